/*
 * Offers the current track as a ringtone, notification or alarm sound from the app bar. The
 * module's settings decide between one direct button and a menu, and each form comes with a
 * matching entry for the overflow menu. Both ways end in a `RingtoneSetter` made for the screen's
 * cubit, which gets a navigator, a messenger and a check whether its surroundings are still shown.
 * The menu is a route of its own, so it is opened and closed through the navigator.
 */
import type { MouseEvent } from 'react';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu, { type MenuProps } from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { MaterialIcon } from '#/app/IconGlyphView';
import { ModalRoute, type Navigator } from '#/app/Navigator';
import { ToolbarIconButton } from '#/app/scaffold/ToolbarIconButton';
import { useNavigator, useRoute } from '#/app/NavigatorView';
import type { PageAction } from '#/app/PageAction';
import { RingtoneKind } from '#/config/enums';
import type { AudioPlayerModuleConfig } from '#/config/ModuleConfig';
import { AUDIO_ICONS } from './audioIcons';
import type { AudioPlayerCubit } from './AudioPlayerCubit';
import { RingtoneSetter } from './RingtoneSetter';
import type { SnackBarMessenger } from '#/app/views/SnackBarHost';

/** What the sound actions need of the screen that shows them. */
export interface SoundActionScope {
  readonly cubit: AudioPlayerCubit;
  readonly messenger: SnackBarMessenger;
  /** Whether the screen is still shown. */
  readonly mounted: () => boolean;
}

interface SoundEntry {
  readonly kind: RingtoneKind;
  readonly text: string;
  /**
   * A code point for `MaterialIcon`, taken from `AUDIO_ICONS`.
   */
  readonly icon: number;
}

/**
 * Ringtone comes first and needs no permission from the module; the others are added one by one. A
 * module that allows only alarms gets ringtone and alarm, in that order.
 */
function soundEntries(module: AudioPlayerModuleConfig): SoundEntry[] {
  return [
    { kind: RingtoneKind.ringtone, text: 'Set as ringtone', icon: AUDIO_ICONS.ringtone },
    ...(module.canSetAsNotification
      ? [{ kind: RingtoneKind.notification, text: 'Set as notification', icon: AUDIO_ICONS.notification }]
      : []),
    ...(module.canSetAsAlarm
      ? [{ kind: RingtoneKind.alarm, text: 'Set as alarm', icon: AUDIO_ICONS.alarm }]
      : []),
  ];
}

/**
 * Either an element to hang the menu on or a fixed point in the window, depending on where the
 * menu was opened from.
 */
type MenuPlacement = Pick<MenuProps, 'anchorEl' | 'anchorReference' | 'anchorPosition'>;

/** The sound menu; a row stays open while its sound is being set and closes the menu afterwards. */
function SoundMenu({
  entries,
  scope,
  placement,
  theme,
}: {
  entries: readonly SoundEntry[];
  scope: SoundActionScope;
  placement: MenuPlacement;
  theme: Theme;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const setter = new RingtoneSetter(scope.cubit);
  // Asks about the menu's own route, not the screen: if the menu is dismissed while a sound is
  // still being set, this turns false although the screen is still there.
  const menuShown = () => navigator.routes.includes(route);
  return (
    <ThemeProvider theme={theme}>
      <Menu open {...placement} onClose={() => navigator.removeRoute(route)}>
        {entries.map((entry) => (
          <MenuItem
            key={entry.kind.name}
            sx={{ minHeight: 48 }}
            onClick={() =>
              void setter.setAs(
                entry.kind,
                { navigator, mounted: menuShown, messenger: scope.messenger, menuRoute: route },
                true,
              )
            }
          >
            <ListItemIcon>
              <MaterialIcon codePoint={entry.icon} />
            </ListItemIcon>
            <ListItemText primary={entry.text} />
          </MenuItem>
        ))}
      </Menu>
    </ThemeProvider>
  );
}

function openSoundMenu(
  navigator: Navigator,
  entries: readonly SoundEntry[],
  scope: SoundActionScope,
  placement: MenuPlacement,
  theme: Theme,
): void {
  // The theme is handed over because the sheet of entries is drawn by the navigator as a separate
  // route and wraps itself in the theme of its opener.
  void navigator.push(
    new ModalRoute(() => <SoundMenu entries={entries} scope={scope} placement={placement} theme={theme} />),
  );
}

function SoundMenuButton({ entries, scope }: { entries: readonly SoundEntry[]; scope: SoundActionScope }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const iconSize = theme.app.primaryIconTheme?.size ?? 24;
  // `currentTarget` is the element that carries the handler, whereas `target` could be the icon
  // inside it, so the menu is anchored to the whole button.
  const open = (event: MouseEvent<HTMLElement>) =>
    openSoundMenu(navigator, entries, scope, { anchorEl: event.currentTarget }, theme);
  return (
    <ToolbarIconButton aria-label="Set as..." aria-haspopup="menu" onClick={open}>
      <MaterialIcon codePoint={AUDIO_ICONS.soundMenu} size={iconSize} />
    </ToolbarIconButton>
  );
}

function RingtoneButton({ scope }: { scope: SoundActionScope }) {
  const navigator = useNavigator();
  const iconSize = useTheme().app.primaryIconTheme?.size ?? 24;
  // Uses the screen's own `mounted` check and passes no menu route, as there is no menu to close
  // here.
  const press = () =>
    void new RingtoneSetter(scope.cubit).setAs(RingtoneKind.ringtone, {
      navigator,
      mounted: scope.mounted,
      messenger: scope.messenger,
    });
  return (
    <ToolbarIconButton aria-label="Set as ringtone" onClick={press}>
      <MaterialIcon codePoint={AUDIO_ICONS.ringtone} size={iconSize} />
    </ToolbarIconButton>
  );
}

/**
 * The app-bar actions that set the current track as a system sound: a menu when the module also
 * allows notification or alarm sounds, else a single ringtone button.
 */
export function ringtoneActions(
  module: AudioPlayerModuleConfig,
  scope: SoundActionScope,
  theme: Theme,
): PageAction[] {
  // The same two flags add the extra entries, so a menu opened from here has at least two rows.
  if (module.canSetAsNotification || module.canSetAsAlarm) {
    const entries = soundEntries(module);
    return [
      {
        inlineView: <SoundMenuButton entries={entries} scope={scope} />,
        overflowEntry: {
          view: <ListItemText primary="Set as..." />,
          height: 48,
          enabled: true,
          // An overflow entry has no button of its own to anchor to, so the menu is placed at a
          // fixed point: 56 px from the top, at the right edge. The width is read when the entry
          // is chosen, so a window resized since then is measured correctly.
          value: (context) =>
            openSoundMenu(
              context.navigator,
              entries,
              scope,
              { anchorReference: 'anchorPosition', anchorPosition: { top: 56, left: window.innerWidth } },
              theme,
            ),
        },
      },
    ];
  }
  return [
    {
      inlineView: <RingtoneButton scope={scope} />,
      overflowEntry: {
        view: <ListItemText primary="Set as ringtone" />,
        height: 48,
        enabled: true,
        // The navigator comes from the entry's context, because this is a plain callback where the
        // hook used by the inline button can't be called.
        value: (context) =>
          void new RingtoneSetter(scope.cubit).setAs(RingtoneKind.ringtone, {
            navigator: context.navigator,
            mounted: scope.mounted,
            messenger: scope.messenger,
          }),
      },
    },
  ];
}
