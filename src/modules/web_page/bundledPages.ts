import { ERROR_PAGE_PATH } from '#/config/content/contentData';
import errorPageHtml from '../../../public/assets/web_page_unavailable.html?raw';

/**
 * The app's own pages that the web view shows from the app's code rather than from the server:
 * the error page must show exactly when the server cannot be reached.
 */
export const BUNDLED_PAGES: ReadonlyMap<string, string> = new Map([[ERROR_PAGE_PATH, errorPageHtml]]);
