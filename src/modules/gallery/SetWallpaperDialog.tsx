/*
 * Shows a modal list of places for a wallpaper and hands the pressed one back through the route
 * that holds the dialog. The opener pushes a ModalRoute and returns the promise of that push. The
 * dialog finds the same route with useRoute and removes it, with a location for a pressed row and
 * with no value on close.
 */
import { useId } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { MaterialIcon } from '#/app/IconGlyphView';
import { ModalRoute, type Navigator } from '#/app/Navigator';
import { useNavigator, useRoute } from '#/app/NavigatorView';
import { ToolkitThemeScope } from '#/app/ToolkitThemeScope';
import { WallpaperLocation } from '#/config/enums';

/**
 * The rows appear in this order, and each label is also its row's React key, so labels must stay
 * distinct.
 */
const CHOICES = [
  { label: 'Home screen', icon: 0xe318, location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', icon: 0xe3ae, location: WallpaperLocation.lockScreen },
  { label: 'Both', icon: 0xe5c6, location: WallpaperLocation.both },
] as const;

/** Asks where the wallpaper goes; the route pops with the choice, or with nothing when dismissed. */
export function SetWallpaperDialog() {
  const navigator = useNavigator();
  // This must be the route the dialog itself stands on, since both ways out remove it.
  const route = useRoute();
  const titleId = useId();
  return (
    <Dialog open aria-labelledby={titleId} onClose={() => navigator.removeRoute(route)}>
      <DialogTitle id={titleId}>Set wallpaper</DialogTitle>
      <List>
        {CHOICES.map((choice) => (
          <ListItem key={choice.label} disablePadding>
            <ListItemButton onClick={() => navigator.removeRoute(route, choice.location)}>
              <ListItemIcon>
                <MaterialIcon codePoint={choice.icon} />
              </ListItemIcon>
              <ListItemText primary={choice.label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}

/** Opens the dialog over the viewer and answers the chosen location, undefined when dismissed. */
export function showSetWallpaperDialog(navigator: Navigator): Promise<WallpaperLocation | undefined> {
  // useWallpaperListeners waits on this promise and applies nothing when it yields undefined.
  return navigator.push(
    new ModalRoute<WallpaperLocation>(
      () => (
        <ToolkitThemeScope>
          <SetWallpaperDialog />
        </ToolkitThemeScope>
      ),
      true,
    ),
  );
}
