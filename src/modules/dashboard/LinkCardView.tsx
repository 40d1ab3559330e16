import { useMemo } from 'react';
import { openExternalUrl } from '#/app/openExternalUrl';
import type { LinkCard } from '#/config/dashboardItems';
import { DashboardTileView } from './DashboardTileView';

/** A card that hands its address to another application; a failed launch shows nothing. */
export function LinkCardView({ card }: { card: LinkCard }) {
  const drawn = useMemo(() => card.asTile(() => void openExternalUrl(card.url).catch(() => {})), [card]);
  return <DashboardTileView tile={drawn} />;
}
