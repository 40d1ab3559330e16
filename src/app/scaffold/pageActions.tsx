import { Fragment, type MouseEvent, type ReactNode } from 'react';
import { MaterialIcon } from '#/app/IconGlyphView';
import { debugLog } from '#/app/log';
import { ModalRoute, type Navigator } from '#/app/Navigator';
import { useNavigator } from '#/app/NavigatorView';
import type { ActionContext, OverflowEntry, PageAction } from '#/app/PageAction';
import { useAppTheme } from '#/app/ThemeScope';
import { ABOUT_ROUTE } from '#/config/ModuleConfig';
import { loadOnce } from '#/platform/loadOnce';
import { ToolbarIconButton } from './ToolbarIconButton';

const INFO_ICON = 0xe33d;
/** The vertical three dots, in the same numbering as the other material icons of the app. */
const MORE_ICON = 0xe404;

/** The actions shown inline before the rest go to the overflow menu. */
const MAX_INLINE_ACTIONS = 3;
const INLINE_BEFORE_OVERFLOW = 2;
/** The menu and the toolkit's menus, fetched when a menu is first opened. */
const overflowMenuCode = loadOnce(() => import('./OverflowMenu'));

/** The text of an overflow-menu entry, in the menu's own list-item text; shown only once the menu is there. */
function OverflowEntryText({ text }: { text: string }) {
  const Text = overflowMenuCode.current?.OverflowEntryText;
  return Text ? <Text text={text} /> : text;
}

/** Pushes the About page on the given navigator, directly, without the dispatcher. */
export function openAboutPage(navigator: Navigator): void {
  void navigator.pushNamed(ABOUT_ROUTE);
}

/** The information icon button that opens the About page. */
export function AboutIconButton() {
  const navigator = useNavigator();
  const iconSize = useAppTheme().app.primaryIconTheme?.size ?? 24;
  return (
    <ToolbarIconButton aria-label="About" onClick={() => openAboutPage(navigator)}>
      <MaterialIcon codePoint={INFO_ICON} size={iconSize} />
    </ToolbarIconButton>
  );
}

/** The About action of every app bar but the About page's. */
export const AboutPageAction: PageAction = {
  inlineView: <AboutIconButton />,
  overflowEntry: {
    view: <OverflowEntryText text="About" />,
    height: 48,
    enabled: true,
    value: (context) => openAboutPage(context.navigator),
  },
};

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
  const theme = useAppTheme();
  const iconSize = theme.app.primaryIconTheme?.size ?? 24;
  const open = (event: MouseEvent<HTMLElement>) => {
    const anchor = event.currentTarget;
    const alignEnd = getComputedStyle(anchor).direction === 'rtl' ? 'left' : 'right';
    overflowMenuCode.load().then(
      ({ OverflowMenu }) => {
        const menu = new ModalRoute<OverflowEntry['value']>(() => (
          <OverflowMenu anchor={anchor} entries={entries} theme={theme} alignEnd={alignEnd} />
        ));
        void context.navigator.push(menu).then((chosen) => chosen?.(context));
      },
      (error: unknown) => debugLog(`The menu could not be loaded: ${String(error)}`),
    );
  };
  return (
    <ToolbarIconButton aria-label="More" aria-haspopup="menu" onClick={open}>
      <MaterialIcon codePoint={MORE_ICON} size={iconSize} />
    </ToolbarIconButton>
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
