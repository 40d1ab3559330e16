import ButtonBase from '@mui/material/ButtonBase';
import type { DashboardTile } from '#/config/dashboardItems';
import { argbToCss } from '#/config/styles';
import { getPlatform } from '#/platform/Platform';

const BAND_MIN_HEIGHT = 67;
const BAND_PADDING = '8px 15px 15px 15px';
const TITLE_GAP = 2.5;

/**
 * The picture card of the dashboard: the picture fills the card, and a band at its bottom carries
 * the title and the subtitle. The whole card is one button named by the texts it shows, title first.
 */
export function DashboardTileView({ tile }: { tile: DashboardTile }) {
  const imageUrl =
    tile.backgroundImage === undefined ? undefined : getPlatform().assetBundle.url(tile.backgroundImage);
  return (
    <div style={{ boxSizing: 'border-box', width: '100%', height: '100%', padding: tile.margin.toCss() }}>
      <ButtonBase
        focusRipple
        disabled={tile.onTap === undefined}
        onClick={tile.onTap}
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
        {/* Above the ripple, which spreads over the picture but under the texts. */}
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
      </ButtonBase>
    </div>
  );
}
