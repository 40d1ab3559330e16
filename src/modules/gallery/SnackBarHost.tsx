/*
 * Keeps at most one message in state and returns a function to show one, together with the view
 * the page must render for it to appear. The message leaves when its time is up, on its action or
 * when another replaces it.
 */
import { useCallback, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

export interface SnackMessage {
  readonly text: string;
  readonly durationMs: number;
  /** Background and text colours; the toolkit's dark snack bar when absent. */
  readonly colors?: { readonly background: string; readonly text: string };
  readonly action?: { readonly label: string; readonly run: () => void };
}

/** One snack bar at a time at the bottom of the page; a new message replaces the shown one. */
export function useSnackBar(): { show: (message: SnackMessage) => void; view: ReactNode } {
  const [current, setCurrent] = useState<{ id: number; message: SnackMessage } | undefined>();
  // Replacing message 1 gives id 2, and the changed key remounts the snack bar, so the new message
  // gets its full time. The empty dependency list keeps this function the same across renders.
  const show = useCallback(
    (message: SnackMessage) => setCurrent((previous) => ({ id: (previous?.id ?? 0) + 1, message })),
    [],
  );
  const hide = () => setCurrent(undefined);
  const message = current?.message;
  const view = (
    <Snackbar
      key={current?.id}
      open={current !== undefined}
      autoHideDuration={message?.durationMs}
      onClose={(_event, reason) => {
        // Touching the page elsewhere does not dismiss the message.
        if (reason !== 'clickaway') hide();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, transform: 'none' }}
    >
      <SnackbarContent
        message={message?.text}
        sx={{
          width: '100%',
          borderRadius: 0,
          whiteSpace: 'pre-line',
          ...(message?.colors && { backgroundColor: message.colors.background, color: message.colors.text }),
        }}
        action={
          message?.action && (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                // Hiding comes first, so a message shown by the action itself is not cleared
                // again.
                hide();
                message.action?.run();
              }}
            >
              {message.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
  return { show, view };
}
