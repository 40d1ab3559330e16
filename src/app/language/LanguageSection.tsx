/*
 * Stacks the heading and the picker with fixed gaps; it holds no state, as the picker deals with
 * loading and failure itself.
 */
import { Box, Typography } from '@mui/material';
import { LanguagePicker } from './LanguagePicker';

/** The popup's language section: its heading and the picker. */
export function LanguageSection() {
  return (
    <Box
      sx={{
        padding: '16px 16px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ height: 8 }} />
      <Typography variant="h6">Language:</Typography>
      <Box sx={{ height: 8 }} />
      <LanguagePicker />
    </Box>
  );
}
