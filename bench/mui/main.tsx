// The baseline of `npm run bench`: a minimal React + MUI app of the same kind as the product (a splash
// picture with a spinner, a dashboard of picture cards, a gallery of square pictures in two columns with
// a photo dialog, and a text page). Its gallery is what the app's gallery and PDF taps are compared
// with; its text page what the app's web page and About taps are compared with.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  AppBar,
  Box,
  Card,
  CardActionArea,
  CardContent,
  CardMedia,
  CircularProgress,
  CssBaseline,
  Dialog,
  IconButton,
  ImageList,
  ImageListItem,
  ThemeProvider,
  Toolbar,
  Typography,
  createTheme,
} from '@mui/material';

/**
 * No runtime variable: the `define` entry in bench/vite.config.ts puts a JSON literal in place of
 * this name at build time. Both sides must keep the same shape, since the compiler cannot compare
 * them.
 */
declare const BENCH_CONTENT: { splash: string; tiles: string[]; pictures: string[] };

const theme = createTheme({ palette: { mode: 'dark', primary: { main: '#2e1c46' } } });
/**
 * Matched to `BENCH_CONTENT.tiles` by position: tile 1 is 'Pocket Booklet', while tile 4 has no
 * entry here, is labelled `Tile 4` and opens 'Wallpapers'.
 */
const PAGES = ['Wallpapers', 'Pocket Booklet', 'Custom page', 'About'];
/**
 * Names must be spelled as in `PAGES`; one that is missing here falls through to `ListPage` in
 * `App`, as 'Pocket Booklet' does.
 */
const TEXT_PAGES = new Set(['Custom page', 'About']);
/**
 * The number at the start makes each text distinct, which `TextPage` relies on when it uses the
 * text itself as the React key.
 */
const PARAGRAPHS = Array.from(
  { length: 6 },
  (_, i) =>
    `Paragraph ${i + 1}. The night sky changes with the seasons: the summer triangle rises in the east ` +
    'after sunset, the winter hexagon fills the south at midnight, and a comet comes back now and then.',
);

/**
 * The spinner is centred by arithmetic: its corner sits at 50% less 40px, half of its 80px size,
 * so `size` and both offsets have to change together. `elementtiming` names the element for the
 * browser's Element Timing entries.
 */
function Splash() {
  return (
    <section
      aria-label="Splash page"
      elementtiming="splash"
      style={{
        position: 'absolute',
        inset: 0,
        background: `url(${BENCH_CONTENT.splash}) center / cover no-repeat`,
      }}
    >
      <CircularProgress
        size={80}
        thickness={2.2}
        sx={{ position: 'absolute', left: 'calc(50% - 40px)', top: 'calc(50% - 40px)' }}
      />
    </section>
  );
}

/**
 * Shows the back button only when `onBack` is passed; the dashboard, where the other pages lead
 * back to, leaves it out.
 */
function Bar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <AppBar position="sticky">
      <Toolbar>
        {onBack && (
          <IconButton aria-label="Back" color="inherit" onClick={onBack}>
            ←
          </IconButton>
        )}
        <Typography variant="h6">{title}</Typography>
      </Toolbar>
    </AppBar>
  );
}

/**
 * `open` is the page setter of `App`: a tapped card hands over a name and `App` picks the
 * component for it. The picture addresses serve as keys, so they must not repeat.
 */
function Dashboard({ open }: { open: (page: string) => void }) {
  return (
    <section aria-label="Dashboard page" style={{ height: '100%', overflow: 'auto' }}>
      <Bar title="Dashboard" />
      {BENCH_CONTENT.tiles.map((picture, i) => (
        <Card key={picture} sx={{ m: 1 }}>
          <CardActionArea aria-label={PAGES[i] ?? `Tile ${i}`} onClick={() => open(PAGES[i] ?? 'Wallpapers')}>
            <CardMedia component="img" height="320" image={picture} alt="" loading="lazy" decoding="async" />
            <CardContent>
              <Typography variant="h5">{PAGES[i] ?? `Tile ${i}`}</Typography>
              <Typography variant="body2">A picture card of the dashboard.</Typography>
            </CardContent>
          </CardActionArea>
        </Card>
      ))}
    </section>
  );
}

function ListPage({ title, back }: { title: string; back: () => void }) {
  // One value drives the dialog: a picture's address opens it on that picture, `undefined` closes
  // it. The Back button and the dialog's own `onClose` both use this reset.
  const [shown, setShown] = useState<string | undefined>();
  return (
    <section aria-label="List page" style={{ height: '100%', overflow: 'auto' }}>
      <Bar title={title} onBack={back} />
      <ImageList cols={2} gap={0} sx={{ m: 0 }}>
        {BENCH_CONTENT.pictures.map((picture) => (
          <ImageListItem key={picture} sx={{ aspectRatio: '1' }}>
            <img
              src={picture}
              alt=""
              role="button"
              aria-label="Picture"
              loading="lazy"
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              onClick={() => setShown(picture)}
            />
          </ImageListItem>
        ))}
      </ImageList>
      <Dialog fullScreen open={shown !== undefined} onClose={() => setShown(undefined)}>
        <Box aria-label="Photo viewer page" role="region" sx={{ height: '100%', bgcolor: 'black' }}>
          <Bar title="Picture" onBack={() => setShown(undefined)} />
          {shown && <img src={shown} alt="" style={{ width: '100%', objectFit: 'contain' }} />}
        </Box>
      </Dialog>
    </section>
  );
}

function TextPage({ title, back }: { title: string; back: () => void }) {
  return (
    <section aria-label="Text page" style={{ height: '100%', overflow: 'auto' }}>
      <Bar title={title} onBack={back} />
      <Box sx={{ p: 2 }}>
        <Typography variant="h4" component="h1" gutterBottom>
          {title}
        </Typography>
        {PARAGRAPHS.map((text) => (
          <Typography key={text} variant="body1" sx={{ mb: 2 }}>
            {text}
          </Typography>
        ))}
      </Box>
    </section>
  );
}

function App() {
  // Holds 'splash', 'dashboard' or a name from `PAGES`. The browser's history plays no part:
  // `back` sets 'dashboard' again, which mounts a new dashboard.
  const [page, setPage] = useState<string>('splash');
  useEffect(() => {
    const timer = setTimeout(() => setPage('dashboard'), 3000);
    // In development `StrictMode` runs the effect twice on mount; clearing the first timer leaves
    // one running instead of two.
    return () => clearTimeout(timer);
  }, []);
  if (page === 'splash') return <Splash />;
  if (page === 'dashboard') return <Dashboard open={setPage} />;
  if (TEXT_PAGES.has(page)) return <TextPage title={page} back={() => setPage('dashboard')} />;
  return <ListPage title={page} back={() => setPage('dashboard')} />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <App />
    </ThemeProvider>
  </StrictMode>,
);
