/*
 * Draws the search text box with a back button and a search button, and keeps the typed text in
 * local state. Typing goes out through `onChanged` straight away, while the shown or folded
 * condition lives in the search bar cubit, which the buttons and the Enter key ask to close. When
 * the cubit then moves to `SearchBarHidden`, a subscription empties the box and reports an empty
 * text, so the caller sees the search end even when the close came from elsewhere, such as a back
 * press.
 */
import { useCallback, useEffect, useState, type ChangeEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useTheme } from '@mui/material/styles';
import { MaterialIcon } from '#/app/IconGlyphView';
import { useCubitState } from '#/app/useCubitState';
import { SearchBarClosed, SearchBarHidden, SearchBarVisible } from './SearchBarCubit';
import { useSearchBarCubit } from './searchProviders';

const BACK_ICON = 0xe093;
const SEARCH_ICON = 0xe567;

/** Mirrors the back arrow for right-to-left text. */
const MIRRORED_IN_RTL = { '[dir="rtl"] &': { transform: 'scaleX(-1)' } } as const;

/** The app-bar search input; reports every change of its text. */
export function SearchField({ onChanged }: { onChanged: (text: string) => void }) {
  const cubit = useSearchBarCubit();
  const state = useCubitState(cubit);
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const [text, setText] = useState('');

  // Returning the result of `subscribe` lets React end the subscription on unmount or when a
  // dependency changes. `onChanged` is a dependency, so a caller that passes a new function on
  // every render makes the field subscribe anew each time.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (!(next instanceof SearchBarHidden)) return;
        setText('');
        onChanged('');
      }),
    [cubit, onChanged],
  );

  const focusNode = state.focusNode;
  // Kept stable per focus node: React detaches and reattaches a ref whose function has changed,
  // and this field renders again on every keystroke.
  const attachInput = useCallback(
    (element: HTMLInputElement | null) => {
      // A function returned from a ref callback is run by React as the ref's cleanup.
      if (element) return focusNode.attach(element);
    },
    [focusNode],
  );

  // Folded away, the field and its buttons must not be reachable with the keyboard.
  const tabIndex = state instanceof SearchBarVisible ? 0 : -1;

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    onChanged(event.target.value);
  };
  // Reports the empty text itself, before the close. If the bar was shown, hiding it makes the
  // subscription report a second one: after typing `sun` the caller gets `sun` and then two empty
  // texts.
  const onBack = () => {
    setText('');
    onChanged('');
    cubit.add(new SearchBarClosed());
  };
  // Sends the text once more before closing, because hiding the bar clears it. Typing `moon` and
  // submitting gives `moon`, `moon` and then an empty text.
  const onSubmit = () => {
    onChanged(text);
    cubit.add(new SearchBarClosed());
  };

  return (
    <OutlinedInput
      fullWidth
      value={text}
      onChange={onInput}
      inputRef={attachInput}
      placeholder="Search"
      inputProps={{
        'aria-label': 'Search',
        autoCorrect: 'on',
        autoCapitalize: 'sentences',
        spellCheck: true,
        enterKeyHint: 'search',
        tabIndex,
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onSubmit();
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            aria-label="Close search"
            tabIndex={tabIndex}
            onClick={onBack}
            sx={{ color: scheme.primary }}
          >
            <span style={{ display: 'inline-flex' }} className="search-back-icon">
              <MaterialIcon codePoint={BACK_ICON} color={scheme.primary} />
            </span>
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label="Search"
            tabIndex={tabIndex}
            onClick={onSubmit}
            sx={{ color: scheme.primary }}
          >
            <MaterialIcon codePoint={SEARCH_ICON} color={scheme.primary} />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        height: '100%',
        backgroundColor: scheme.background,
        color: scheme.onBackground,
        borderRadius: '4px',
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& input': { scrollMargin: '20px', caretColor: scheme.onBackground },
        '& input::placeholder': { color: scheme.onBackground, opacity: 0.7 },
        '& .search-back-icon': MIRRORED_IN_RTL,
      }}
    />
  );
}
