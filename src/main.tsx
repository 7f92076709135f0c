import { createRoot, type Root } from 'react-dom/client';
import './utils/fonts.css';
import './utils/app.css';
import { Application } from './application';

let root: Root | undefined;

/** Draws the application object over the page's own splash; once. */
export function renderApp(): void {
  if (root) return;
  root = createRoot(document.getElementById('root')!);
  root.render(<Application />);
}
