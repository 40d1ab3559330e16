import type { PageAction } from '#/app/PageAction';
import type { GridTileStyle, SearchType, YoutubeActivityType } from './enums';
import type { AudioTrackList, GalleryPictureList, PdfDocumentList } from './media';
import type { IconGlyph } from './styles';
import type { AppTheme } from './themes';
import { hashValues, listEquals } from './values';

/**
 * Leading element of a module page's app bar. "null" is the About module's value and behaves
 * like "backButton"; only "none" suppresses the automatic leading element.
 */
export type NavigationStyle = 'backButton' | 'drawer' | 'none' | 'null';

/** The discriminating kinds of the descriptor family. */
export type ModuleKind = 'about' | 'audioPlayer' | 'dashboard' | 'gallery' | 'pdf' | 'htmlPage' | 'youtube';

/** The native-ad networks a module accepts, in order. */
export class NativeAdSettings {
  readonly networks: readonly string[];

  constructor(props: { networks: readonly string[] }) {
    this.networks = props.networks;
  }

  equals(other: unknown): boolean {
    return other instanceof NativeAdSettings && listEquals(this.networks, other.networks);
  }

  hashCode(): number {
    return hashValues(...this.networks);
  }
}

/** The fields every module descriptor has; optional ones may be left out. */
export interface ModuleConfigProps {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly description?: string;
  readonly keywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly actions: readonly PageAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: string;
  readonly bannerAdsEnabled: boolean;
  readonly interstitialAdsEnabled: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly nativeAdSettings?: NativeAdSettings;
}

/**
 * The immutable description of one module: where it is reached, how its page looks, whether ads may
 * show with it, and (in each kind) its own content. Compared by kind and fields.
 */
export abstract class ModuleConfig {
  abstract readonly kind: ModuleKind;
  /** Names the module kind in crash reports. */
  abstract readonly moduleTypeId: string;
  /** The page's accessibility label. */
  abstract readonly pageLabel: string;
  /** Stable name of the descriptor type, sent as the "to" parameter of navigation events. */
  abstract readonly typeName: string;

  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly description: string | undefined;
  readonly keywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly actions: readonly PageAction[];
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: string | undefined;
  readonly bannerAdsEnabled: boolean;
  readonly interstitialAdsEnabled: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdSettings | undefined;

  protected constructor(props: ModuleConfigProps) {
    this.route = props.route;
    this.icon = props.icon;
    this.title = props.title;
    this.searchType = props.searchType;
    this.description = props.description;
    this.keywords = props.keywords;
    this.navigationStyle = props.navigationStyle;
    this.actions = props.actions;
    this.theme = props.theme;
    this.backgroundImage = props.backgroundImage;
    this.bannerAdsEnabled = props.bannerAdsEnabled;
    this.interstitialAdsEnabled = props.interstitialAdsEnabled;
    this.bannerAdNetworks = props.bannerAdNetworks;
    this.interstitialAdNetworks = props.interstitialAdNetworks;
    this.nativeAdSettings = props.nativeAdSettings;
  }

  /** The values of the kind's own fields that equality compares, in order. */
  protected abstract comparedOwnValues(): readonly unknown[];

  /** The base fields, for building a copy. */
  protected baseProps(): ModuleConfigProps {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      description: this.description,
      keywords: this.keywords,
      navigationStyle: this.navigationStyle,
      actions: this.actions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerAdsEnabled: this.bannerAdsEnabled,
      interstitialAdsEnabled: this.interstitialAdsEnabled,
      bannerAdNetworks: this.bannerAdNetworks,
      interstitialAdNetworks: this.interstitialAdNetworks,
      nativeAdSettings: this.nativeAdSettings,
    };
  }

  private comparedValues(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.description,
      this.keywords,
      this.navigationStyle,
      this.actions,
      this.theme,
      this.backgroundImage,
      this.bannerAdsEnabled,
      this.interstitialAdsEnabled,
      this.bannerAdNetworks,
      this.interstitialAdNetworks,
      this.nativeAdSettings,
      ...this.comparedOwnValues(),
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ModuleConfig &&
      other.kind === this.kind &&
      listEquals(this.comparedValues(), other.comparedValues())
    );
  }

  hashCode(): number {
    return hashValues(this.kind, ...this.comparedValues().map((v) => (isEnumValue(v) ? v.toString() : v)));
  }
}

function isEnumValue(value: unknown): value is { enumName: string } {
  return typeof value === 'object' && value !== null && 'enumName' in value;
}

/** An audio player: its tracks and whether a track may be set as notification sound or alarm. */
export class AudioPlayerModuleConfig extends ModuleConfig {
  readonly kind = 'audioPlayer' as const;
  readonly moduleTypeId = 'audio_player_activity';
  readonly pageLabel = 'Audio player page';
  readonly typeName = 'AudioPlayerModuleConfig';
  readonly tracks: AudioTrackList;
  readonly canSetAsNotification: boolean;
  readonly canSetAsAlarm: boolean;

  constructor(
    props: ModuleConfigProps & {
      tracks: AudioTrackList;
      canSetAsNotification: boolean;
      canSetAsAlarm: boolean;
    },
  ) {
    super(props);
    this.tracks = props.tracks;
    this.canSetAsNotification = props.canSetAsNotification;
    this.canSetAsAlarm = props.canSetAsAlarm;
  }

  protected comparedOwnValues(): readonly unknown[] {
    return [this.tracks];
  }

  /** A copy whose app-bar actions are the given list. */
  copyWithActions(actions: readonly PageAction[]): AudioPlayerModuleConfig {
    return new AudioPlayerModuleConfig({
      ...this.baseProps(),
      actions,
      tracks: this.tracks,
      canSetAsNotification: this.canSetAsNotification,
      canSetAsAlarm: this.canSetAsAlarm,
    });
  }
}

/** A photo gallery: its pictures, grid columns and cell caption mode. */
export class GalleryModuleConfig extends ModuleConfig {
  readonly kind = 'gallery' as const;
  readonly moduleTypeId = 'gallery_activity';
  readonly pageLabel = 'Gallery page';
  readonly typeName = 'GalleryModuleConfig';
  readonly pictures: GalleryPictureList;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;

  constructor(
    props: ModuleConfigProps & { pictures: GalleryPictureList; columns: number; tileStyle: GridTileStyle },
  ) {
    super(props);
    this.pictures = props.pictures;
    this.columns = props.columns;
    this.tileStyle = props.tileStyle;
  }

  protected comparedOwnValues(): readonly unknown[] {
    return [this.pictures, this.columns, this.tileStyle];
  }
}

/** A local HTML page: a custom page's "index.html" or an HTML archive's entry file. */
export class HtmlPageModuleConfig extends ModuleConfig {
  readonly kind = 'htmlPage' as const;
  readonly moduleTypeId = 'web_view_activity';
  readonly pageLabel = 'Web view page';
  readonly typeName = 'HtmlPageModuleConfig';
  readonly htmlPath: string;

  constructor(props: ModuleConfigProps & { htmlPath: string }) {
    super(props);
    this.htmlPath = props.htmlPath;
  }

  protected comparedOwnValues(): readonly unknown[] {
    return [this.htmlPath];
  }

  /** A copy in which each given argument replaces its field. */
  copyWith(changes: { actions?: readonly PageAction[]; htmlPath?: string } = {}): HtmlPageModuleConfig {
    return new HtmlPageModuleConfig({
      ...this.baseProps(),
      actions: changes.actions ?? this.actions,
      htmlPath: changes.htmlPath ?? this.htmlPath,
    });
  }
}

/** A YouTube video source: its kind, API key, query and display mode. */
export class YouTubeModuleConfig extends ModuleConfig {
  readonly kind = 'youtube' as const;
  readonly moduleTypeId = 'youtube_activity';
  readonly pageLabel = 'Youtube page';
  readonly typeName = 'YouTubeModuleConfig';
  readonly activityType: YoutubeActivityType;
  /** YouTube Data API key; a secret, never logged. */
  readonly apiKey: string;
  readonly query: string;
  readonly layout: string;

  constructor(
    props: ModuleConfigProps & {
      activityType: YoutubeActivityType;
      apiKey: string;
      query: string;
      layout: string;
    },
  ) {
    super(props);
    this.activityType = props.activityType;
    this.apiKey = props.apiKey;
    this.query = props.query;
    this.layout = props.layout;
  }

  protected comparedOwnValues(): readonly unknown[] {
    return [this.activityType, this.apiKey, this.query, this.layout];
  }
}

/** A PDF reader: its documents among the app's assets. */
export class PdfModuleConfig extends ModuleConfig {
  readonly kind = 'pdf' as const;
  readonly moduleTypeId = 'pdf_reader_activity';
  readonly pageLabel = 'Pdf reader page';
  readonly typeName = 'PdfModuleConfig';
  readonly documents: PdfDocumentList;

  constructor(props: ModuleConfigProps & { documents: PdfDocumentList }) {
    super(props);
    this.documents = props.documents;
  }

  protected comparedOwnValues(): readonly unknown[] {
    return [this.documents];
  }

  /** A copy in which each given argument replaces its field. */
  copyWith(
    changes: { actions?: readonly PageAction[]; navigationStyle?: NavigationStyle } = {},
  ): PdfModuleConfig {
    return new PdfModuleConfig({
      ...this.baseProps(),
      actions: changes.actions ?? this.actions,
      navigationStyle: changes.navigationStyle ?? this.navigationStyle,
      documents: this.documents,
    });
  }
}

/** The fixed route of the About module. */
export const ABOUT_ROUTE = '/about';

const NO_ACTIONS: readonly PageAction[] = Object.freeze([]);

/** The About module: the developer's name and page. Its route, style, actions and theme are fixed. */
export class AboutModuleConfig extends ModuleConfig {
  readonly kind = 'about' as const;
  readonly moduleTypeId = 'about_activity';
  readonly pageLabel = 'About page';
  readonly typeName = 'AboutModuleConfig';
  readonly developerName: string;
  readonly developerPageUrl: string;

  constructor(
    props: Omit<ModuleConfigProps, 'route' | 'navigationStyle' | 'actions' | 'theme'> & {
      developerName: string;
      developerPageUrl: string;
    },
  ) {
    super({ ...props, route: ABOUT_ROUTE, navigationStyle: 'null', actions: NO_ACTIONS, theme: undefined });
    this.developerName = props.developerName;
    this.developerPageUrl = props.developerPageUrl;
  }

  protected comparedOwnValues(): readonly unknown[] {
    return [this.developerName];
  }
}
