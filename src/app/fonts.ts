// Only the weights and the Latin subset that the app's text styles use. Loaded with the start-up code,
// after the launch screen has painted: the text fonts swap in, the icon font is preloaded by the page.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/material-icons/400.css';
import '@fortawesome/fontawesome-free/css/v5-font-face.css';
