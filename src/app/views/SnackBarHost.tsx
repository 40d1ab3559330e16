import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Slide, { type SlideProps } from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';

export interface SnackMessage {
  readonly text: string;
  readonly durationMs: number;
  /** Drawn in the colour scheme's error colours unless `colors` says otherwise. */
  readonly error?: boolean;
  /** Background and text colours; the toolkit's dark snack bar when absent and not an error. */
  readonly colors?: { readonly background: string; readonly text: string };
  readonly action?: { readonly label: string; readonly run: () => void };
}

export interface ShownSnackMessage extends SnackMessage {
  readonly id: number;
  readonly error: boolean;
}

/** A page's messages: one shown at a time, the latest replacing the one before it. */
export class SnackBarMessenger {
  private current?: ShownSnackMessage;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get message(): ShownSnackMessage | undefined {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly show = (message: SnackMessage): void => {
    this.current = { ...message, id: this.nextId++, error: message.error ?? false };
    this.notify();
  };

  hideCurrent(): void {
    if (!this.current) return;
    this.current = undefined;
    this.notify();
  }

  /** Hides `message` unless a newer one has replaced it. */
  dismiss(message: ShownSnackMessage): void {
    if (this.current?.id === message.id) this.hideCurrent();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** How the pages differ in drawing their snack bars; the defaults are the toolkit's floating bar. */
export interface SnackBarLook {
  /**
   * `page`: floating at the bottom of the nearest positioned view; `pageEdge`: a flat bar across
   * that view's full bottom edge, keeping the message's line breaks; `window`: floating at the
   * bottom left of the window (across its bottom on a narrow one).
   */
  readonly placement?: 'page' | 'pageEdge' | 'window';
  readonly actionColor?: 'primary' | 'secondary';
  /** Enters from the bottom and leaves downwards instead of growing in place. */
  readonly slideUp?: boolean;
  /** Announced as a polite status instead of an alert. */
  readonly politeStatus?: boolean;
  /** Error messages in the larger subtitle type. */
  readonly largeErrorText?: boolean;
}

type Placement = NonNullable<SnackBarLook['placement']>;

const PLACEMENTS: Record<Placement, { sx?: SxProps<Theme>; horizontal: 'center' | 'left' }> = {
  page: { sx: { position: 'absolute' }, horizontal: 'center' },
  pageEdge: {
    sx: { position: 'absolute', left: 0, right: 0, bottom: 0, transform: 'none' },
    horizontal: 'center',
  },
  window: { horizontal: 'left' },
};

function SlideUp(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

/** Shows the messenger's message for its duration; a tap outside leaves it. */
export function SnackBarHost({
  messenger,
  look = {},
}: {
  messenger: SnackBarMessenger;
  look?: SnackBarLook;
}) {
  const message = useSyncExternalStore(messenger.subscribe, () => messenger.message);
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const placement = look.placement ?? 'page';
  const colors =
    message?.colors ?? (message?.error ? { background: scheme.error, text: scheme.onError } : undefined);
  // Closed and never opened, the bar draws nothing: it is made with its first message (and then stays,
  // for its closing transitions), so that a page does not build it while it opens.
  const used = useRef(false);
  if (message !== undefined) used.current = true;
  if (!used.current) return null;
  return (
    <Snackbar
      key={message?.id}
      open={message !== undefined}
      autoHideDuration={message?.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway' && message) messenger.dismiss(message);
      }}
      slots={look.slideUp ? { transition: SlideUp } : undefined}
      anchorOrigin={{ vertical: 'bottom', horizontal: PLACEMENTS[placement].horizontal }}
      sx={PLACEMENTS[placement].sx}
    >
      <SnackbarContent
        role={look.politeStatus ? 'status' : undefined}
        message={message?.text}
        sx={{
          ...(placement === 'pageEdge' && { width: '100%', borderRadius: 0, whiteSpace: 'pre-line' }),
          ...(message?.error && look.largeErrorText && theme.typography.subtitle1),
          ...(colors && { backgroundColor: colors.background, color: colors.text }),
        }}
        action={
          message?.action && (
            <Button
              color={look.actionColor ?? 'secondary'}
              size="small"
              onClick={() => {
                messenger.dismiss(message);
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
}

/** A messenger of the calling view and its host, to be placed where the bar belongs. */
export function useSnackBar(look?: SnackBarLook): { show: (message: SnackMessage) => void; view: ReactNode } {
  const [messenger] = useState(() => new SnackBarMessenger());
  return { show: messenger.show, view: <SnackBarHost messenger={messenger} look={look} /> };
}
