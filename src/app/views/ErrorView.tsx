import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';

/**
 * A failed first load, drawn as an alert-dialog card in the page body where the content would be.
 * "Try again" stays enabled: each press starts another load.
 */
export function ErrorView({
  title,
  message,
  onRetry,
}: {
  title: string;
  message: string;
  onRetry: () => void;
}) {
  const scheme = useTheme().app.colorScheme;
  const titleId = useId();
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        padding: '24px 40px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Paper
        role="group"
        aria-labelledby={titleId}
        elevation={24}
        sx={{
          minWidth: 280,
          maxWidth: 560,
          overflow: 'visible',
          backgroundColor: scheme.background,
          color: scheme.onBackground,
          borderRadius: '4px',
        }}
      >
        <Typography id={titleId} variant="h6" component="h2" sx={{ padding: '24px 24px 0' }}>
          {title}
        </Typography>
        <Typography variant="subtitle1" component="p" sx={{ padding: '20px 24px 24px' }}>
          {message}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', padding: '8px' }}>
          <Button variant="text" onClick={() => onRetry()} sx={{ color: scheme.primary, minHeight: 48 }}>
            Try again
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
