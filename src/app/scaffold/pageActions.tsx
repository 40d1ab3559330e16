import { Fragment, type MouseEvent, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { MaterialIcon } from '#/app/IconGlyphView';
import { ModalRoute, type Navigator } from '#/app/Navigator';
import { useNavigator, useRoute } from '#/app/NavigatorView';
import type { ActionContext, OverflowEntry, PageAction } from '#/app/PageAction';
import { ABOUT_ROUTE } from '#/config/ModuleConfig';

const INFO_ICON = 0xe33d;
/** The vertical three dots, in the same numbering as the other material icons of the app. */
const MORE_ICON = 0xe404;

/** The actions shown inline before the rest go to the overflow menu. */
const MAX_INLINE_ACTIONS = 3;
const INLINE_BEFORE_OVERFLOW = 2;
/** The menu opens this far below the top of its button. */
const MENU_OFFSET_Y = 50;

/** Pushes the About page on the given navigator, directly, without the dispatcher. */
export function openAboutPage(navigator: Navigator): void {
  void navigator.pushNamed(ABOUT_ROUTE);
}

/** The information icon button that opens the About page. */
export function AboutIconButton() {
  const navigator = useNavigator();
  const iconSize = useTheme().app.primaryIconTheme?.size ?? 24;
  return (
    <IconButton aria-label="About" color="inherit" onClick={() => openAboutPage(navigator)}>
      <MaterialIcon codePoint={INFO_ICON} size={iconSize} />
    </IconButton>
  );
}

/** The About action of every app bar but the About page's. */
export const AboutPageAction: PageAction = {
  inlineView: <AboutIconButton />,
  overflowEntry: {
    view: <ListItemText primary="About" />,
    height: 48,
    enabled: true,
    value: (context) => openAboutPage(context.navigator),
  },
};

function OverflowMenu({
  anchor,
  entries,
  theme,
  alignEnd,
}: {
  anchor: HTMLElement;
  entries: readonly OverflowEntry[];
  theme: Theme;
  alignEnd: 'left' | 'right';
}) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <ThemeProvider theme={theme}>
      <Menu
        open
        anchorEl={anchor}
        anchorOrigin={{ vertical: MENU_OFFSET_Y, horizontal: alignEnd }}
        transformOrigin={{ vertical: 'top', horizontal: alignEnd }}
        onClose={() => navigator.removeRoute(route)}
        slotProps={{
          paper: { sx: { backgroundColor: theme.app.colorScheme.background, overflow: 'visible' } },
        }}
      >
        {entries.map((entry, i) => (
          <MenuItem
            key={i}
            disabled={!entry.enabled}
            sx={{ minHeight: entry.height }}
            onClick={() => navigator.removeRoute(route, entry.value)}
          >
            {entry.view}
          </MenuItem>
        ))}
      </Menu>
    </ThemeProvider>
  );
}

/**
 * The "More" button of a crowded app bar. Its menu is a modal route; the chosen entry runs once the
 * menu has closed, with the app bar's context.
 */
function OverflowMenuButton({
  entries,
  context,
}: {
  entries: readonly OverflowEntry[];
  context: ActionContext;
}) {
  const theme = useTheme();
  const iconSize = theme.app.primaryIconTheme?.size ?? 24;
  const open = (event: MouseEvent<HTMLElement>) => {
    const anchor = event.currentTarget;
    const alignEnd = getComputedStyle(anchor).direction === 'rtl' ? 'left' : 'right';
    const menu = new ModalRoute<OverflowEntry['value']>(() => (
      <OverflowMenu anchor={anchor} entries={entries} theme={theme} alignEnd={alignEnd} />
    ));
    void context.navigator.push(menu).then((chosen) => chosen?.(context));
  };
  return (
    <IconButton aria-label="More" aria-haspopup="menu" color="inherit" sx={{ padding: '8px' }} onClick={open}>
      <MaterialIcon codePoint={MORE_ICON} size={iconSize} />
    </IconButton>
  );
}

/**
 * The toolbar views of a list of actions: all inline up to three; from four on, the first two
 * inline and a "More" menu holding the overflow entries of the rest, in order.
 */
export function splitPageActions(actions: readonly PageAction[], context: ActionContext): ReactNode[] {
  if (actions.length <= MAX_INLINE_ACTIONS) {
    return actions.map((action, i) => <Fragment key={i}>{action.inlineView}</Fragment>);
  }
  return [
    ...actions
      .slice(0, INLINE_BEFORE_OVERFLOW)
      .map((action, i) => <Fragment key={i}>{action.inlineView}</Fragment>),
    <OverflowMenuButton
      key="overflow"
      entries={actions.slice(INLINE_BEFORE_OVERFLOW).map((action) => action.overflowEntry)}
      context={context}
    />,
  ];
}
