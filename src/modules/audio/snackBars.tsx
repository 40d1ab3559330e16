import { useSyncExternalStore } from 'react';
import Slide, { type SlideProps } from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';

/** How long a message of the audio screen stays. */
export const SNACK_BAR_MS = 4000;

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  /** Drawn in the scheme's error colours. */
  readonly error: boolean;
}

/** The audio screen's messages: one shown at a time, the latest replacing the one before it. */
export class SnackBarMessenger {
  private current?: SnackBarMessage;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get message(): SnackBarMessage | undefined {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(text: string, options: { error?: boolean } = {}): void {
    this.current = { id: this.nextId++, text, error: options.error ?? false };
    this.notify();
  }

  hideCurrent(): void {
    if (!this.current) return;
    this.current = undefined;
    this.notify();
  }

  /** Hides `message` unless a newer one has replaced it. */
  dismiss(message: SnackBarMessage): void {
    if (this.current?.id === message.id) this.hideCurrent();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function SlideUp(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

/** Shows the messenger's message at the bottom for four seconds; it leaves downwards. */
export function SnackBarView({ messenger }: { messenger: SnackBarMessenger }) {
  const message = useSyncExternalStore(messenger.subscribe, () => messenger.message);
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  return (
    <Snackbar
      key={message?.id}
      open={message !== undefined}
      autoHideDuration={SNACK_BAR_MS}
      onClose={(_, reason) => {
        if (reason !== 'clickaway' && message) messenger.dismiss(message);
      }}
      slots={{ transition: SlideUp }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute' }}
    >
      <SnackbarContent
        role="status"
        message={message?.text}
        sx={
          message?.error
            ? {
                ...theme.typography.subtitle1,
                backgroundColor: scheme.error,
                color: scheme.onError,
                width: '100%',
              }
            : { width: '100%' }
        }
      />
    </Snackbar>
  );
}
