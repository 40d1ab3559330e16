/*
 * Puts together the navigation drawer: a fixed list of module entries with one divider, a header,
 * colours, text theme and scroll controller. The descriptors come from the getters in modules.ts,
 * and their order in the list is the order of the entries. The work sits inside lazy, so importing
 * this code computes little more than the header picture's path.
 */
import { AppDrawer, DrawerDivider, DrawerModuleEntry } from '#/config/AppDrawer';
import { lazy } from '#/config/lazy';
import { ScrollController } from '#/config/ScrollController';
import { BLACK, IconThemeData } from '#/config/styles';
import { drawerTextTheme, lightColorScheme } from '#/config/themes';
import { rootAssetPath } from './assets';
import { APP_TITLE } from './contentData';
import {
  bookletModule,
  dashboardModule,
  ebookModule,
  howToPageModule,
  howToVideosModule,
  indexPageModule,
  moreSourcesPageModule,
  playlistVideosModule,
  ringtonesModule,
  symbolsPageModule,
  wallpapersModule,
} from './modules';

/** The drawer header picture, directly under the asset root. */
export const DRAWER_HEADER_IMAGE = rootAssetPath('file_1677080283396.jpg');

/**
 * Takes the getter, not the descriptor, and calls it at once. That is fine because entry itself
 * runs only while the drawer is being built.
 */
const entry = (module: () => DrawerModuleEntry['module']) => new DrawerModuleEntry({ module: module() });

/** The drawer: the dashboard, a divider, then the index page and the modules of positions 32 to 40. */
export const appDrawer = lazy(
  () =>
    new AppDrawer({
      entries: [
        entry(dashboardModule),
        new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),
        entry(indexPageModule),
        entry(howToPageModule),
        entry(symbolsPageModule),
        entry(playlistVideosModule),
        entry(moreSourcesPageModule),
        entry(bookletModule),
        entry(howToVideosModule),
        entry(ebookModule),
        entry(wallpapersModule),
        entry(ringtonesModule),
      ],
      headerTitle: APP_TITLE,
      headerSubtitle: '',
      colorScheme: lightColorScheme(),
      headerImage: DRAWER_HEADER_IMAGE,
      textTheme: drawerTextTheme(),
      iconTheme: new IconThemeData({ size: 20, color: BLACK, opacity: 1.0 }),
      scrollController: new ScrollController(),
    }),
);
