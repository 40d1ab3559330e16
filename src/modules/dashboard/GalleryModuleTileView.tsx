import type { GalleryModuleTile } from '#/config/dashboardItems';
import { ModuleTileView } from './ModuleTileView';

const LABEL_INSET = 15;

/** The gallery's tile with the number of its pictures over the top-left corner. */
export function GalleryModuleTileView({ item }: { item: GalleryModuleTile }) {
  const { margin } = item;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <ModuleTileView tile={item.tile} />
      <span
        style={{
          ...item.tile.subtitleStyle.toCss(),
          lineHeight: 'normal',
          position: 'absolute',
          left: margin.left + LABEL_INSET,
          top: margin.top + LABEL_INSET,
          // The label is part of the tile's face: a tap on it still opens the gallery.
          pointerEvents: 'none',
        }}
      >
        {item.pictureCountLabel}
      </span>
    </div>
  );
}
