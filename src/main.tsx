import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1 style={{ color: 'white' }}>Tamsel Almanac</h1>);
