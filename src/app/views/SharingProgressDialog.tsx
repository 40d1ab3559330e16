import { useId } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { ModalRoute, type Navigator } from '#/app/Navigator';
import { useNavigator, useRoute } from '#/app/NavigatorView';
import { ToolkitThemeScope } from '#/app/ToolkitThemeScope';

/** MUI draws the stroke in a 44-unit box; this gives a 4 px stroke at the standard 36 px size. */
const SPINNER_SIZE = 36;
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

/** The dialog shown while a file is prepared for the share sheet; its opener closes it. */
export function SharingProgressDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const scheme = useTheme().app.colorScheme;
  const titleId = useId();
  const dismissible = route instanceof ModalRoute && route.barrierDismissible;
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      onClose={() => {
        if (dismissible) navigator.removeRoute(route);
      }}
      slotProps={{
        paper: {
          sx: {
            margin: '24px 40px',
            overflow: 'visible',
            backgroundColor: scheme.background,
            color: scheme.onBackground,
          },
        },
      }}
    >
      <DialogTitle id={titleId} sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent sx={{ overflow: 'visible' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} aria-label="Sharing" />
          </Box>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Shows the "Sharing" dialog so that a tap outside does not dismiss it; the caller closes it with
 * `navigator.removeRoute` of the returned route. `theme` is the page's, where the caller has it.
 */
export function showSharingProgressDialog(navigator: Navigator, theme?: Theme): ModalRoute {
  const route = new ModalRoute(
    () =>
      theme ? (
        <ThemeProvider theme={theme}>
          <SharingProgressDialog />
        </ThemeProvider>
      ) : (
        <ToolkitThemeScope>
          <SharingProgressDialog />
        </ToolkitThemeScope>
      ),
    false,
  );
  void navigator.push(route);
  return route;
}
