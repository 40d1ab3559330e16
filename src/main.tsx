// Only the weights and the Latin subset that the app's text styles use.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/material-icons/400.css';
import '@fortawesome/fontawesome-free/css/v5-font-face.css';
import { main } from '#/app/startup';

void main();
