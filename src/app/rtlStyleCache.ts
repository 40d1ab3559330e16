import createCache from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

/** The toolkit's style cache under a right-to-left locale: it mirrors the style sheets it writes. */
export const rtlStyleCache = createCache({ key: 'rtl', stylisPlugins: [rtlPlugin] });
