/*
 * Loads the fonts and theme, installs field undo on the document, then renders the app if the root
 * element exists.
 */
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import './ui/theme.css';
import { createRoot } from 'react-dom/client';
import { App } from './frame/App.js';
import { installFieldUndo } from './ui/fieldUndo.js';

installFieldUndo(document);

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
