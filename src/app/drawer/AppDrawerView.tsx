import { useCallback, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { ToolkitThemeScope } from '#/app/ToolkitThemeScope';
import { IconGlyphView, MaterialIcon } from '#/app/IconGlyphView';
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import { ModalRoute, type Navigator } from '#/app/Navigator';
import { useNavigator, useRoute } from '#/app/NavigatorView';
import { openAboutPage } from '#/app/scaffold/pageActions';
import { pageBackgroundDecoration } from '#/app/scaffold/pageBackgroundDecoration';
import type { AppDrawer, DrawerDivider, DrawerEntry } from '#/config/AppDrawer';
import type { ModuleConfig } from '#/config/ModuleConfig';
import { buildDrawerTheme, type AppTheme } from '#/config/themes';
import { getPlatform } from '#/platform/Platform';

/** The edge the drawer opens from: the start edge of the page's text direction. */
export type StartEdge = 'left' | 'right';

const INFO_ICON = 0xe33d;
/** Without a size in the icon theme, icons take the toolkit's standard size. */
const DEFAULT_ICON_SIZE = 24;
/** The fast-out-slow-in curve over 250 ms. */
const HEADER_TRANSITION = 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)';
/** The divider above the About row: a 0.4 px line in the middle of the standard 16 px of space. */
const ABOUT_DIVIDER_THICKNESS = 0.4;
const ABOUT_DIVIDER_MARGIN = (16 - ABOUT_DIVIDER_THICKNESS) / 2;

/** The leading box of a drawer row: at least the icon size plus 5 wide. */
function RowLeading({ children }: { children: ReactNode }) {
  const size = useTheme().app.iconTheme?.size ?? DEFAULT_ICON_SIZE;
  return <Box sx={{ minWidth: size + 5, display: 'flex', alignItems: 'center' }}>{children}</Box>;
}

function iconColorOf(theme: Theme): { color: string | undefined; opacity: number | undefined } {
  return { color: theme.app.iconTheme?.color, opacity: theme.app.iconTheme?.opacity };
}

/** A drawer row of a module: its icon and title; a tap closes the drawer and opens the module. */
export function DrawerModuleEntry({ module }: { module: ModuleConfig }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const { color, opacity } = iconColorOf(theme);
  return (
    <ListItemButton onClick={() => NavigationDispatcher.instance.openModuleFromDrawer(module, navigator)}>
      <RowLeading>
        <span style={{ display: 'inline-flex', opacity }}>
          <IconGlyphView
            glyph={module.icon}
            size={theme.app.iconTheme?.size ?? DEFAULT_ICON_SIZE}
            color={color}
          />
        </span>
      </RowLeading>
      <ListItemText
        primary={module.title}
        slotProps={{ primary: { variant: 'subtitle1', component: 'span' } }}
      />
    </ListItemButton>
  );
}

/** The fixed last row of the drawer: closes it and shows the About page, without the dispatcher. */
export function DrawerAboutEntry() {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <ListItemButton
      onClick={() => {
        navigator.pop();
        openAboutPage(navigator);
      }}
    >
      <RowLeading>
        <MaterialIcon
          codePoint={INFO_ICON}
          size={theme.app.iconTheme?.size ?? DEFAULT_ICON_SIZE}
          color={theme.app.colorScheme.primaryContainer}
        />
      </RowLeading>
      <ListItemText primary="About" slotProps={{ primary: { variant: 'subtitle1', component: 'span' } }} />
    </ListItemButton>
  );
}

function DrawerDividerView({ divider }: { divider: DrawerDivider }) {
  const color = useTheme().app.dividerTheme?.color;
  const space = Math.max(0, divider.height - divider.thickness) / 2;
  return (
    <Divider
      component="li"
      sx={{
        marginTop: `${space}px`,
        marginBottom: `${space}px`,
        marginInlineStart: `${divider.indent}px`,
        borderBottomWidth: `${divider.thickness}px`,
        borderColor: color,
      }}
    />
  );
}

function DrawerEntryView({ entry }: { entry: DrawerEntry }) {
  return entry.kind === 'module' ? (
    <DrawerModuleEntry module={entry.module} />
  ) : (
    <DrawerDividerView divider={entry} />
  );
}

function DrawerHeader({ drawer }: { drawer: AppDrawer }) {
  const theme = useTheme();
  const primaryText = theme.app.primaryTextTheme;
  const image = getPlatform().assetBundle.url(drawer.headerImage);
  const line = { lineHeight: 1.2, minHeight: '1.2em' } as const;
  return (
    <Box
      component="header"
      sx={{
        ...pageBackgroundDecoration(image, theme.app.colorScheme.primary),
        transition: HEADER_TRANSITION,
        flexShrink: 0,
        height: 'calc(161px + env(safe-area-inset-top))',
        boxSizing: 'border-box',
        marginBottom: '8px',
        padding: 'calc(16px + env(safe-area-inset-top)) 16px 8px 16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <Typography component="h2" sx={{ ...primaryText.h5, ...line, margin: 0 }}>
        {drawer.headerTitle}
      </Typography>
      <Typography component="p" sx={{ ...primaryText.subtitle1, ...line, margin: 0 }}>
        {drawer.headerSubtitle}
      </Typography>
    </Box>
  );
}

/**
 * The drawer's content under the drawer theme: header, the configured rows (scrolling alone, on
 * the drawer's shared scroll position), a divider and the About row.
 */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  const theme = useTheme();
  const controller = drawer.scrollController;
  const attachList = useCallback(
    (element: HTMLUListElement | null) => (element ? controller.attach(element) : undefined),
    [controller],
  );
  return (
    <Box
      component="nav"
      aria-label="Navigation menu"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <DrawerHeader drawer={drawer} />
      <List
        ref={attachList}
        disablePadding
        sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', scrollbarGutter: 'stable' }}
      >
        {drawer.entries.map((entry, i) => (
          <DrawerEntryView key={i} entry={entry} />
        ))}
      </List>
      <Divider
        sx={{
          my: `${ABOUT_DIVIDER_MARGIN}px`,
          borderBottomWidth: `${ABOUT_DIVIDER_THICKNESS}px`,
          borderColor: theme.app.colorScheme.onBackground,
        }}
      />
      <List disablePadding>
        <DrawerAboutEntry />
      </List>
    </Box>
  );
}

/** The drawer as a modal route: opened from the start edge, closed by removing the route. */
function AppDrawerRoute({
  drawer,
  pageTheme,
  edge,
}: {
  drawer: AppDrawer;
  pageTheme: AppTheme;
  edge: StartEdge;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const drawerTheme = useMemo(() => buildDrawerTheme(drawer, pageTheme), [drawer, pageTheme]);
  return (
    <ToolkitThemeScope theme={drawerTheme}>
      <Drawer
        open
        anchor={edge}
        onClose={() => navigator.removeRoute(route)}
        slotProps={{
          paper: {
            sx: { width: 304, maxWidth: 'calc(100vw - 56px)', backgroundColor: 'background.default' },
          },
        }}
      >
        <AppDrawerView drawer={drawer} />
      </Drawer>
    </ToolkitThemeScope>
  );
}

/**
 * Pushes the drawer over the current page; its theme derives from the page's. Loaded with the drawer's
 * views on the first opening (see `PageDrawerScope`).
 */
export function openAppDrawer(
  navigator: Navigator,
  drawer: AppDrawer,
  pageTheme: AppTheme,
  edge: StartEdge,
): ModalRoute {
  const route = new ModalRoute(() => <AppDrawerRoute drawer={drawer} pageTheme={pageTheme} edge={edge} />);
  void navigator.push(route);
  return route;
}
