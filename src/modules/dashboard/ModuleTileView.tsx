/*
 * Joins a module's tile to the shared picture card, giving the tile a tap handler bound to the
 * surrounding navigator.
 */
import { useMemo } from 'react';
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import { useNavigator } from '#/app/NavigatorView';
import type { ModuleTile } from '#/config/dashboardItems';
import { DashboardTileView } from './DashboardTileView';

/** A module's tile: a tap opens the module through the dispatcher. */
export function ModuleTileView({ tile }: { tile: ModuleTile }) {
  const navigator = useNavigator();
  // The memo keeps the same drawn tile until the tile or navigator changes.
  const drawn = useMemo(
    () => tile.asTile(() => NavigationDispatcher.instance.openModule(tile.module, navigator)),
    [tile, navigator],
  );
  return <DashboardTileView tile={drawn} />;
}
