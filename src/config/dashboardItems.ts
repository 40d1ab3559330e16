import type { GalleryModuleConfig, ModuleConfig } from './ModuleConfig';
import { findModuleRoute } from './findModuleRoute';
import type { Argb, EdgeInsets, IconThemeData, RoundedRectangleBorder, TextStyle } from './styles';
import { hashValues } from './values';

let keyCounter = 0;

/** A view key that differs from every other key made in this run. */
export function freshItemKey(): string {
  keyCounter += 1;
  return `dashboard-item-${keyCounter}`;
}

/** The colour of every dashboard tile's card. */
export const DASHBOARD_TILE_CARD_COLOR: Argb = 0xffb5daea;

/** The cells a grid item occupies: whole columns and a real number of square rows. */
export class GridTileSpan {
  readonly columnSpan: number;
  readonly rowSpan: number;

  constructor(props: { columnSpan: number; rowSpan: number }) {
    this.columnSpan = props.columnSpan;
    this.rowSpan = props.rowSpan;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GridTileSpan && this.columnSpan === other.columnSpan && this.rowSpan === other.rowSpan
    );
  }

  hashCode(): number {
    return hashValues(this.columnSpan, String(this.rowSpan));
  }
}

/** The fields of a picture card. */
export interface DashboardTileProps {
  readonly key?: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly backgroundImage?: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly overlayColor: Argb;
  readonly iconTheme: IconThemeData;
  readonly onTap?: () => void;
}

/** The picture card that module tiles and link cards share: spans, margin, shape, picture, texts and tap. */
export class DashboardTile {
  readonly kind: 'dashboardTile' | 'moduleTile' | 'linkCard' = 'dashboardTile';
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly gridTile: GridTileSpan;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly cardColor: Argb = DASHBOARD_TILE_CARD_COLOR;
  readonly backgroundImage: string | undefined;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly overlayColor: Argb;
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | undefined;

  constructor(props: DashboardTileProps) {
    this.key = props.key ?? freshItemKey();
    this.columnSpan = props.columnSpan;
    this.rowSpan = props.rowSpan;
    this.gridTile = new GridTileSpan({ columnSpan: props.columnSpan, rowSpan: props.rowSpan });
    this.margin = props.margin;
    this.shape = props.shape;
    this.backgroundImage = props.backgroundImage;
    this.title = props.title;
    this.subtitle = props.subtitle;
    this.titleStyle = props.titleStyle;
    this.subtitleStyle = props.subtitleStyle;
    this.overlayColor = props.overlayColor;
    this.iconTheme = props.iconTheme;
    this.onTap = props.onTap;
  }

  /** The card's own fields, key included. */
  protected tileProps(): DashboardTileProps {
    return {
      key: this.key,
      columnSpan: this.columnSpan,
      rowSpan: this.rowSpan,
      margin: this.margin,
      shape: this.shape,
      backgroundImage: this.backgroundImage,
      title: this.title,
      subtitle: this.subtitle,
      titleStyle: this.titleStyle,
      subtitleStyle: this.subtitleStyle,
      overlayColor: this.overlayColor,
      iconTheme: this.iconTheme,
      onTap: this.onTap,
    };
  }

  /** A plain card with these fields and the given tap action, as the item kinds draw themselves. */
  asTile(onTap: (() => void) | undefined): DashboardTile {
    return new DashboardTile({ ...this.tileProps(), onTap });
  }
}

/** A tile that opens its module. */
export class ModuleTile<M extends ModuleConfig = ModuleConfig> extends DashboardTile {
  override readonly kind = 'moduleTile' as const;
  readonly module: M;

  constructor(props: Omit<DashboardTileProps, 'onTap'> & { module: M }) {
    super(props);
    this.module = props.module;
  }
}

/** A tile that opens an address outside the app; it draws itself with its own spans. */
export class LinkCard extends DashboardTile {
  override readonly kind = 'linkCard' as const;
  readonly url: string;
  readonly drawnColumnSpan: number;
  readonly drawnRowSpan: number;

  constructor(
    props: Omit<DashboardTileProps, 'onTap'> & { url: string; drawnColumnSpan: number; drawnRowSpan: number },
  ) {
    super(props);
    this.url = props.url;
    this.drawnColumnSpan = props.drawnColumnSpan;
    this.drawnRowSpan = props.drawnRowSpan;
  }

  override asTile(onTap: (() => void) | undefined): DashboardTile {
    return new DashboardTile({
      ...this.tileProps(),
      columnSpan: this.drawnColumnSpan,
      rowSpan: this.drawnRowSpan,
      onTap,
    });
  }
}

/** A gallery's module tile with the number of its pictures over the top-left corner. */
export class GalleryModuleTile {
  readonly kind = 'galleryModuleTile' as const;
  readonly key: string;
  readonly tile: ModuleTile<GalleryModuleConfig>;
  /** The gallery's picture count in decimal, taken when the tile is made. */
  readonly pictureCountLabel: string;
  readonly margin: EdgeInsets;

  constructor(props: { key?: string; tile: ModuleTile<GalleryModuleConfig>; margin: EdgeInsets }) {
    this.key = props.key ?? freshItemKey();
    this.tile = props.tile;
    this.margin = props.margin;
    this.pictureCountLabel = String(props.tile.module.pictures.items.length);
  }

  get gridTile(): GridTileSpan {
    return this.tile.gridTile;
  }

  get module(): GalleryModuleConfig {
    return this.tile.module;
  }
}

/** A card that shows a native ad for the dashboard and asks to be removed when the ad fails. */
export class NativeAdCard {
  readonly kind = 'nativeAdCard' as const;
  readonly key: string;
  /** The dashboard whose native-ad settings the card follows. */
  readonly dashboard: ModuleConfig;
  readonly gridTile: GridTileSpan;
  readonly cardColor: Argb;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;

  constructor(props: {
    key?: string;
    dashboard: ModuleConfig;
    gridTile: GridTileSpan;
    cardColor: Argb;
    shape: RoundedRectangleBorder;
    margin: EdgeInsets;
  }) {
    this.key = props.key ?? freshItemKey();
    this.dashboard = props.dashboard;
    this.gridTile = props.gridTile;
    this.cardColor = props.cardColor;
    this.shape = props.shape;
    this.margin = props.margin;
  }
}

/** Everything the dashboard grid places. */
export type DashboardItem = ModuleTile | LinkCard | GalleryModuleTile | NativeAdCard;

/** The route entries a reference resolves against: each names its route and holds its items by key. */
export interface DashboardItemRoutes {
  readonly moduleRoutes: readonly {
    readonly module: { readonly route: string };
    readonly items: ReadonlyMap<string, DashboardItem>;
  }[];
}

/** A reference to one dashboard item: the route whose entry holds it and its key in that entry's map. */
export class DashboardTileRef {
  readonly ownerRoute: string;
  readonly itemKey: string;

  constructor(props: { ownerRoute: string; itemKey: string }) {
    this.ownerRoute = props.ownerRoute;
    this.itemKey = props.itemKey;
  }

  /** The item this reference names; fails when the owner's entry does not hold the key. */
  resolve(config: DashboardItemRoutes): DashboardItem {
    const entry = findModuleRoute(config.moduleRoutes, this.ownerRoute);
    const item = entry.items.get(this.itemKey);
    if (item === undefined) {
      throw new Error(
        `Dashboard item "${this.itemKey}" is not held by the route entry of "${this.ownerRoute}"`,
      );
    }
    return item;
  }
}
