import { useId, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { ModalRoute, type Navigator } from '#/app/Navigator';
import { useNavigator, useRoute } from '#/app/NavigatorView';

/** Accepts an edit whose text is empty or a whole number from `min` to `max`; any other keeps the old text. */
export class PageRangeFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  /**
   * Returns the old text for a rejected edit instead of clamping it: with a range of 1 to 12,
   * typing 3 after "1" gives "13", which is refused, and "1" stays. A minimum of 1 lets numbers be
   * typed digit by digit; a minimum of 5 would refuse the "1" on the way to "12".
   */
  formatEditUpdate(oldText: string, newText: string): string {
    if (newText === '') return newText;
    if (!/^\d+$/.test(newText)) return oldText;
    const value = Number(newText);
    return value >= this.min && value <= this.max ? newText : oldText;
  }
}

const EMPTY_MESSAGE = "The page number can't be empty";

function validate(text: string): string | undefined {
  return text === '' ? EMPTY_MESSAGE : undefined;
}

/** Asks for a page number from 1 to `pageCount`; "select" closes it and hands the number on. */
export function GoToPageDialog({
  pageCount,
  onSelect,
}: {
  pageCount: number;
  onSelect: (pageNumber: number) => void;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const scheme = useTheme().app.colorScheme;
  // 48 high: a touch target of its own, not the 36 of a dense text button.
  const buttonSx = { textTransform: 'none', color: scheme.primary, minWidth: 64, minHeight: 48 } as const;
  const [text, setText] = useState('');
  const [validated, setValidated] = useState(false);
  const formatter = new PageRangeFormatter(1, pageCount);
  const error = validated ? validate(text) : undefined;
  const close = () => navigator.removeRoute(route);
  const select = () => {
    setValidated(true);
    if (validate(text) !== undefined) return;
    close();
    onSelect(Number(text));
  };

  return (
    <Dialog
      open
      aria-labelledby={titleId}
      onClose={close}
      slotProps={{ paper: { sx: { backgroundColor: scheme.background, color: scheme.onBackground } } }}
    >
      <DialogTitle id={titleId}>{`The page number must be in the range [1..${pageCount}]`}</DialogTitle>
      {/* A form, so that Enter in the field selects as the "select" button does. */}
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          select();
        }}
      >
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            variant="standard"
            value={text}
            error={error !== undefined}
            helperText={error}
            slotProps={{
              htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', 'aria-label': 'Page number' },
            }}
            onChange={(event) => {
              const digits = event.target.value.replace(/\D/g, '');
              setText((previous) => formatter.formatEditUpdate(previous, digits));
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={close} sx={buttonSx}>
            cancel
          </Button>
          <Button type="submit" sx={buttonSx}>
            select
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/** Shows the go-to-page dialog over the viewer, under the page's theme. */
export function showGoToPageDialog(
  navigator: Navigator,
  theme: Theme,
  pageCount: number,
  onSelect: (pageNumber: number) => void,
): void {
  void navigator.push(
    new ModalRoute(() => (
      <ThemeProvider theme={theme}>
        <GoToPageDialog pageCount={pageCount} onSelect={onSelect} />
      </ThemeProvider>
    )),
  );
}
