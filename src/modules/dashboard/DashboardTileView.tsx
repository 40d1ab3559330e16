import type { DashboardTile } from '#/config/dashboardItems';
import { argbToCss } from '#/config/styles';
import { getPlatform } from '#/platform/Platform';
import { usePressInk } from '#/app/views/PressInk';
import '#/app/views/plainButtons.css';
import './DashboardTileView.css';

const BAND_MIN_HEIGHT = 67;
const BAND_PADDING = '8px 15px 15px 15px';
const TITLE_GAP = 2.5;

/**
 * The picture card of the dashboard: the picture fills the card, and a band at its bottom carries
 * the title and the subtitle. The whole card is one button named by the texts it shows, title first.
 * A press spreads ink over the picture, under the texts; the keyboard's focus rings the card.
 */
export function DashboardTileView({ tile }: { tile: DashboardTile }) {
  const ink = usePressInk();
  const imageUrl =
    tile.backgroundImage === undefined ? undefined : getPlatform().assetBundle.url(tile.backgroundImage);
  return (
    <div style={{ boxSizing: 'border-box', width: '100%', height: '100%', padding: tile.margin.toCss() }}>
      <button
        type="button"
        className="plain-button dashboard-tile"
        disabled={tile.onTap === undefined}
        onClick={tile.onTap}
        onPointerDown={ink.onPointerDown}
        onPointerUp={ink.onPointerUp}
        onPointerLeave={ink.onPointerGone}
        onPointerCancel={ink.onPointerGone}
        // Inline: each tile's colours and shape differ, and a class per tile would cost a style rule each.
        style={{
          ...tile.shape.toCss(),
          position: 'relative',
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          overflow: 'hidden',
          isolation: 'isolate',
          backgroundColor: argbToCss(tile.cardColor),
          textAlign: 'start',
        }}
      >
        {imageUrl !== undefined && (
          <img
            src={imageUrl}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              objectPosition: 'center',
            }}
          />
        )}
        <span ref={ink.layerRef} className="press-ink" aria-hidden />
        {/* Above the ink, which spreads over the picture but under the texts. */}
        <span
          data-testid="tile-band"
          style={{
            position: 'relative',
            zIndex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            boxSizing: 'border-box',
            width: '100%',
            minHeight: BAND_MIN_HEIGHT,
            padding: BAND_PADDING,
            backgroundColor: argbToCss(tile.overlayColor),
          }}
        >
          <span style={{ ...tile.titleStyle.toCss(), lineHeight: 'normal' }}>{tile.title}</span>
          <span style={{ height: TITLE_GAP, flexShrink: 0 }} />
          {tile.subtitle !== undefined && (
            <span style={{ ...tile.subtitleStyle.toCss(), lineHeight: 'normal' }}>{tile.subtitle}</span>
          )}
        </span>
      </button>
    </div>
  );
}
