/*
 * Simulates an ads network in the page: every load is a timer that ends in success or failure, and
 * the ads are plain DOM elements. An interstitial object exists only once its load succeeds and
 * puts itself on the document body, while banners and native ads are handed out at once, report to
 * their listener after load(), and are drawn into a host by mount(), which returns the function
 * that removes them. The delay, the failure switch and the document are fixed when the SDK is
 * created. The serial counter is shared by the whole module.
 */
import {
  AdError,
  type AdResponseInfo,
  type AdsSdk,
  type BannerAd,
  type FullScreenCallbacks,
  type InterstitialAd,
  type NativeAd,
  type NativeAdCustomOptions,
} from './AdsSdk';

/** How the stand-in network behaves. */
export interface StandInAdsOptions {
  /** Time from a load request to its answer. */
  readonly delayMs?: number;
  /** Every load fails. */
  readonly fail?: boolean;
  /**
   * Creates the elements of all three ad kinds; its body also receives the interstitial overlay,
   * whereas banners and native ads go into the host given to mount().
   */
  readonly doc?: Document;
}

/** The address query switch that tells the stand-in network to fail every load (`?standInAds=fail`). */
export const STAND_IN_FAIL_QUERY = 'standInAds';

/**
 * Used only when no delayMs is given; an explicit 0 is kept, because the default is applied with
 * ??.
 */
const STAND_IN_DELAY_MS = 600;
/**
 * A function rather than a constant, so each failed load hands its receiver an error object of its
 * own.
 */
const NO_FILL = () => new AdError(3, 'No fill from the stand-in network');

/**
 * Module state, so two SDK instances never give out the same number.
 */
let adSerial = 0;

/**
 * Numbers run across all kinds: if the first ad is an interstitial for unit "a" and the second a
 * banner for unit "b", their texts are "StandInInterstitial(a)#1" and "StandInBanner(b)#2". Two
 * ads of the same unit can therefore be told apart in logs.
 */
function serial(kind: string): string {
  adSerial += 1;
  return `${kind}#${adSerial}`;
}

/**
 * The tag name decides the returned element type, so a 'button' comes back as HTMLButtonElement
 * without a cast. The text goes in through textContent and is never parsed as markup; without it
 * the element stays empty for children to be appended.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** "#aarrggbb" of the factory options as a CSS colour. */
function cssColor(value: string | number | undefined, fallback: string): string {
  // Numbers, missing values and strings without the leading # all take the fallback.
  if (typeof value !== 'string' || !value.startsWith('#')) return fallback;
  const argb = Number.parseInt(value.slice(1), 16);
  if (!Number.isFinite(argb)) return fallback;
  // The alpha byte comes first, unlike in CSS, and is scaled to 0..1. "#80ff0000" has alpha 128 /
  // 255, rounded to three decimals, and becomes "rgba(255, 0, 0, 0.502)". The unsigned shift keeps
  // the top byte positive even when the highest bit is set.
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

/** WCAG relative luminance of a "#aarrggbb" colour, ignoring its alpha; undefined when unreadable. */
function luminanceOf(value: string | number | undefined): number | undefined {
  if (typeof value !== 'string' || !value.startsWith('#')) return undefined;
  const argb = Number.parseInt(value.slice(1), 16);
  if (!Number.isFinite(argb)) return undefined;
  // The shifts pick red, green and blue in that order, and the top byte with the alpha is never
  // read. Each channel is scaled to 0..1 and converted from sRGB to linear light before weighting,
  // since the weights hold for linear values only.
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so black gives 0 and white gives 1. Mid grey "#ff808080" gives about
  // 0.216, not 0.5, because of the linear conversion.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The ad's own backdrop. The factory gets the theme's on-surface colour for its texts, so it draws
 * them on a surface of that theme's tone (dark under light texts, light under dark ones), whatever
 * the colour of the card around it.
 */
export function standInBackdropFor(options: NativeAdCustomOptions): string {
  // Only the headline colour is consulted; the other texts are assumed to share its tone. White
  // text (1) gets the dark backdrop, mid grey (about 0.216) and black (0) the white one, and so
  // does a missing or unreadable colour.
  const luminance = luminanceOf(options.headlineTextStyle?.color);
  return luminance !== undefined && luminance > 0.4 ? '#121212' : '#ffffff';
}

/**
 * Turns one named style of the options into CSS values. A missing style yields 14px text in the
 * inherited colour on a transparent background; { fontSize: 18, color: '#ffffffff' } yields
 * "18px", "rgba(255, 255, 255, 1)" and "transparent".
 */
function textStyle(
  options: NativeAdCustomOptions,
  key: string,
): { fontSize: string; color: string; background: string } {
  const style = options[key] ?? {};
  const size = typeof style.fontSize === 'number' ? style.fontSize : 14;
  return {
    fontSize: `${size}px`,
    color: cssColor(style.color, 'inherit'),
    background: cssColor(style.backgroundColor, 'transparent'),
  };
}

/**
 * One object shared by every ad of this network, so it must not be changed through any of them.
 */
const STAND_IN_RESPONSE: AdResponseInfo = { mediationAdapterClassName: 'StandInAdapter' };

/**
 * A stand-in ads network for browsers: test ads answer after a short delay, drawn as the real
 * network's views would be (the native-ad card in the factory's text styles, a 320 x 50 banner, a
 * full-screen interstitial with a close button).
 */
export function createStandInAdsSdk(options: StandInAdsOptions = {}): AdsSdk {
  const delayMs = options.delayMs ?? STAND_IN_DELAY_MS;
  const fail = options.fail ?? false;
  // The global document is touched only when none is passed, so code running without a DOM global
  // has to supply its own.
  const doc = options.doc ?? document;
  // The timer handle is not kept by the callers, so a pending load is never cancelled. Banners and
  // native ads check their disposed flag when it fires instead.
  const later = (run: () => void) => setTimeout(run, delayMs);

  return {
    // Resolves without the load delay and sets no state: the load methods do not depend on it
    // having run.
    async initialize() {
      return [{ name: 'StandInAdapter', description: 'Ready' }];
    },

    loadInterstitial(adUnitId, callbacks) {
      later(() => {
        if (fail) {
          callbacks.onFailedToLoad(NO_FILL());
          return;
        }
        // The number is taken only after the failure check, so failed interstitial loads use up
        // none.
        const text = serial(`StandInInterstitial(${adUnitId})`);
        // Stays undefined until setFullScreenCallbacks is called. Showing the ad before that
        // works, but its events reach nobody, so the callbacks belong before show().
        let fullScreen: FullScreenCallbacks | undefined;
        let overlay: HTMLElement | undefined;
        let shown = false;
        const ad: InterstitialAd = {
          responseInfo: STAND_IN_RESPONSE,
          setFullScreenCallbacks: (next) => {
            fullScreen = next;
          },
          show() {
            // An ad object is good for one showing: the flag is never reset, so a second show()
            // fails even after the first overlay was closed.
            if (shown) {
              fullScreen?.onFailedToShow(ad, new AdError(1, 'The ad was already shown'));
              return;
            }
            shown = true;
            overlay = el(doc, 'div', {
              position: 'fixed',
              inset: '0',
              zIndex: '100000',
              background: '#202124',
              color: '#ffffff',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: 'Roboto, sans-serif',
            });
            overlay.setAttribute('role', 'dialog');
            overlay.setAttribute('aria-label', 'Interstitial ad');
            overlay.append(el(doc, 'div', { fontSize: '22px', marginBottom: '8px' }, 'Test interstitial ad'));
            overlay.append(el(doc, 'div', { fontSize: '14px', opacity: '0.7' }, 'Stand-in ads network'));
            // The safe-area inset keeps the button below a notch or status bar; where the inset is
            // 0 it sits 12px from the top.
            const close = el(doc, 'button', {
              position: 'absolute',
              top: 'calc(env(safe-area-inset-top) + 12px)',
              right: '12px',
              width: '40px',
              height: '40px',
              border: 'none',
              borderRadius: '20px',
              background: 'rgba(255, 255, 255, 0.2)',
              color: '#ffffff',
              fontSize: '20px',
              cursor: 'pointer',
            });
            close.textContent = '\u00d7';
            close.setAttribute('aria-label', 'Close ad');
            // The overlay is gone before onDismissed runs, so the callback already finds the page
            // uncovered. Clearing the variable makes a later dispose() a no-op.
            close.addEventListener('click', () => {
              overlay?.remove();
              overlay = undefined;
              fullScreen?.onDismissed(ad);
            });
            overlay.append(close);
            doc.body.append(overlay);
            // Reported synchronously, once the overlay is in the document and before show()
            // returns.
            fullScreen?.onImpression(ad);
          },
          // Takes down a visible overlay without reporting a dismissal; only the close button does
          // that.
          dispose() {
            overlay?.remove();
            overlay = undefined;
          },
          toString: () => text,
        };
        callbacks.onLoaded(ad);
      });
    },

    createBanner(adUnitId, size, listener) {
      const text = serial(`StandInBanner(${adUnitId})`);
      let disposed = false;
      const ad: BannerAd = {
        size,
        responseInfo: STAND_IN_RESPONSE,
        load() {
          later(() => {
            // Checked before the outcome, so a banner disposed during the delay reports neither
            // success nor failure.
            if (disposed) return;
            if (fail) listener.onFailedToLoad(ad, NO_FILL());
            else listener.onLoaded(ad);
          });
        },
        // Each page draws its own banner, hidden with the page when another lies over it.
        setOnTop: () => {},
        mount(host) {
          const banner = el(
            doc,
            'div',
            {
              width: `${size.width}px`,
              height: `${size.height}px`,
              boxSizing: 'border-box',
              border: '1px solid #9aa0a6',
              background: '#f1f3f4',
              color: '#202124',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: 'Roboto, sans-serif',
              fontSize: '14px',
            },
            'Test banner ad',
          );
          banner.setAttribute('aria-label', 'Banner ad');
          host.append(banner);
          // Deferred by a timer so that mount() has returned its cleanup function before the
          // listener hears of the impression. Every mount reports its own, unless it is undone or
          // the ad disposed first.
          const impression = setTimeout(() => {
            if (!disposed) listener.onImpression(ad);
          }, 0);
          return () => {
            clearTimeout(impression);
            banner.remove();
          };
        },
        // Only silences pending reports. An element already drawn is removed by the function that
        // mount() returned.
        dispose() {
          disposed = true;
        },
        toString: () => text,
      };
      return ad;
    },

    createNativeAd(adUnitId, factoryId, customOptions, listener) {
      const text = serial(`StandInNative(${adUnitId}, ${factoryId})`);
      let disposed = false;
      const ad: NativeAd = {
        responseInfo: STAND_IN_RESPONSE,
        load() {
          later(() => {
            if (disposed) return;
            if (fail) listener.onFailedToLoad(ad, NO_FILL());
            else listener.onLoaded(ad);
          });
        },
        // The card's height is a percentage, so the host needs a definite height. With a host
        // 320px wide the card takes 304px and leaves 8px on either side.
        mount(host) {
          const headline = textStyle(customOptions, 'headlineTextStyle');
          const advertiser = textStyle(customOptions, 'advertiserTextStyle');
          const body = textStyle(customOptions, 'bodyTextStyle');
          const store = textStyle(customOptions, 'storeTextStyle');
          const price = textStyle(customOptions, 'priceTextStyle');
          const action = textStyle(customOptions, 'callToActionStyle');
          // Inset, so that the card's own colour frames the ad.
          const card = el(doc, 'div', {
            boxSizing: 'border-box',
            width: 'calc(100% - 16px)',
            height: 'calc(100% - 16px)',
            margin: '8px',
            borderRadius: '8px',
            background: standInBackdropFor(customOptions),
            padding: '12px',
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
            fontFamily: 'Roboto, sans-serif',
            overflow: 'hidden',
          });
          card.setAttribute('aria-label', 'Native ad');
          const badge = el(
            doc,
            'span',
            {
              alignSelf: 'flex-start',
              padding: '1px 4px',
              borderRadius: '3px',
              background: '#f9a825',
              color: '#202124',
              fontSize: '11px',
              fontWeight: '700',
            },
            'Ad',
          );
          // Takes the call-to-action background as its fill, since there is no picture to show;
          // without such a colour it is transparent but still holds its 48px place.
          const icon = el(doc, 'div', {
            width: '48px',
            height: '48px',
            flexShrink: '0',
            borderRadius: '8px',
            background: action.background,
          });
          // A flex item will not shrink below its content by default; the zero minimum width lets
          // long titles wrap beside the icon.
          const titles = el(doc, 'div', { display: 'flex', flexDirection: 'column', minWidth: '0' });
          titles.append(
            el(doc, 'span', { ...headline, background: '', fontWeight: '700' }, 'Test native ad'),
            el(doc, 'span', { ...advertiser, background: '' }, 'Stand-in ads network'),
          );
          const header = el(doc, 'div', { display: 'flex', gap: '12px', alignItems: 'center' });
          header.append(icon, titles);
          // Takes whatever height the other rows leave, and may shrink to nothing in a low host so
          // that the footer keeps its room.
          const media = el(doc, 'div', {
            flex: '1',
            minHeight: '0',
            borderRadius: '6px',
            background: 'linear-gradient(135deg, rgba(128,128,128,0.15), rgba(128,128,128,0.35))',
          });
          const footer = el(doc, 'div', { display: 'flex', alignItems: 'center', gap: '12px' });
          // The price stretches over the free width, which pushes the button to the right edge.
          footer.append(
            el(doc, 'span', { ...store, background: '' }, 'Test store'),
            el(doc, 'span', { ...price, background: '', flex: '1' }, 'Free'),
            el(
              doc,
              'span',
              {
                fontSize: action.fontSize,
                color: action.color,
                background: action.background,
                padding: '8px 16px',
                borderRadius: '4px',
                fontWeight: '500',
              },
              'Install',
            ),
          );
          card.append(
            badge,
            header,
            el(doc, 'span', { ...body, background: '' }, 'A test ad served by the stand-in ads network.'),
            media,
            footer,
          );
          host.append(card);
          return () => card.remove();
        },
        dispose() {
          disposed = true;
        },
        toString: () => text,
      };
      return ad;
    },
  };
}

/** The stand-in network of a browser, failing every load when the page address asks for it. */
export function createWebAdsSdk(
  location: Pick<Location, 'search'> | undefined = globalThis.location,
): AdsSdk {
  // "?standInAds=fail" makes every load fail. The comparison is exact, so another value, another
  // letter case or a missing parameter leaves loads succeeding, as does a missing location.
  const query = new URLSearchParams(location?.search ?? '');
  return createStandInAdsSdk({ fail: query.get(STAND_IN_FAIL_QUERY) === 'fail' });
}
