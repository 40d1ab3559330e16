import type { DashboardItem, DashboardItemRoutes, DashboardTileRef } from './dashboardItems';
import { ModuleConfig, type ModuleConfigProps } from './ModuleConfig';

/** The dashboard: references to its items in display order, its column count and the resolved items. */
export class DashboardModuleConfig extends ModuleConfig {
  readonly kind = 'dashboard' as const;
  readonly moduleTypeId = 'dashboard_activity';
  readonly pageLabel = 'Dashboard page';
  readonly typeName = 'DashboardModuleConfig';
  readonly tiles: readonly DashboardTileRef[];
  readonly columns: number;
  private cachedTiles: readonly DashboardItem[] | undefined;

  constructor(props: ModuleConfigProps & { tiles: readonly DashboardTileRef[]; columns: number }) {
    super(props);
    this.tiles = props.tiles;
    this.columns = props.columns;
  }

  /** The resolved items, once `resolvedTilesFor` has resolved them; undefined before. */
  get resolvedTiles(): readonly DashboardItem[] | undefined {
    return this.cachedTiles;
  }

  /** Keeps the first list it is given and answers that list from then on. */
  cacheResolvedTiles(items: readonly DashboardItem[]): readonly DashboardItem[] {
    this.cachedTiles ??= Object.freeze([...items]);
    return this.cachedTiles;
  }

  protected comparedOwnValues(): readonly unknown[] {
    return [this.tiles, this.columns];
  }
}

/**
 * The dashboard's items in the order of its `tiles`, resolved on the first call and kept in the
 * descriptor: every later call answers the same list object.
 */
export function resolvedTilesFor(
  dashboard: DashboardModuleConfig,
  config: DashboardItemRoutes,
): readonly DashboardItem[] {
  return (
    dashboard.resolvedTiles ?? dashboard.cacheResolvedTiles(dashboard.tiles.map((ref) => ref.resolve(config)))
  );
}
