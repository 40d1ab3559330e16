/*
 * Turns the state of the language list into a spinner, a retry button or a drop-down. A retry
 * refreshes the shared list, whose new state then flows back through the same hook and picks the
 * view again.
 */
import { useId, useMemo, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, MenuItem, TextField } from '@mui/material';
import type { AppLanguage } from '#/config/AppLanguageRepository';
import {
  useAppLanguageList,
  useAppLanguageValues,
  useCurrentAppLanguage,
  useSelectedAppLanguage,
} from './LanguageScope';

/**
 * The spinner's view box is 44 units wide, so a 4 pixel stroke at size 40 is 4 * 44 / 40 = 4.4
 * units.
 */
const SPINNER_VIEWBOX = 44;
const SPINNER_SIZE = 40;

/**
 * Claims the full width itself, since a parent column that aligns its items to the start would
 * shrink it to its content.
 */
function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>{children}</Box>;
}

function LanguageField({ languages }: { languages: readonly AppLanguage[] }) {
  useSelectedAppLanguage();
  useCurrentAppLanguage();
  const id = useId();
  // Sorts a copy, because `sort` works in place and the list belongs to the shared state.
  const sorted = useMemo(() => [...languages].sort((a, b) => a.compareTo(b)), [languages]);
  // Holds a position in `sorted` as text: with Arabic, Hebrew and Urdu, Hebrew is '1'. A refresh
  // unmounts this field while loading, which drops the choice.
  const [chosen, setChosen] = useState('');
  return (
    <TextField
      id={id}
      select
      fullWidth
      variant="standard"
      value={chosen}
      onChange={(event) => setChosen(event.target.value)}
      slotProps={{ htmlInput: { 'aria-label': 'Language' } }}
    >
      {sorted.map((language, index) => (
        <MenuItem key={index} value={String(index)}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** A drop-down of the app's languages, in their natural order. */
export function LanguagePicker() {
  const values = useAppLanguageValues();
  const list = useAppLanguageList();
  if (list.status === 'loading') {
    return (
      <Centred>
        <CircularProgress size={SPINNER_SIZE} thickness={(4 * SPINNER_VIEWBOX) / SPINNER_SIZE} />
      </Centred>
    );
  }
  if (list.status === 'error') {
    return (
      <Centred>
        <Button onClick={() => values.appLanguageList.refresh()}>Try load again</Button>
      </Centred>
    );
  }
  return <LanguageField languages={list.value} />;
}
