import { loadFailedText } from './load_failed';

// The page's own splash (index.html) is drawn before any script runs. The app's code is fetched
// once that picture is on screen, so the first paint never waits for it.

function offerRetry(): void {
  const splash = document.querySelector('.splash');
  if (!splash) return;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'splash-retry';
  button.textContent = loadFailedText;
  button.addEventListener('click', () => {
    button.remove();
    start();
  });
  splash.append(button);
}

function start(): void {
  import('./main').catch(offerRetry);
}

let started = false;
const startOnce = () => {
  if (started) return;
  started = true;
  start();
};
// Once the logo is in and the next frame has been drawn. A hidden page draws no frames, so a
// timer starts the app too.
const logo = document.querySelector<HTMLImageElement>('.splash-logo');
const logoIn =
  !logo || logo.complete
    ? Promise.resolve()
    : new Promise((settled) => {
        logo.addEventListener('load', settled);
        logo.addEventListener('error', settled);
      });
void logoIn.then(() => requestAnimationFrame(() => setTimeout(startOnce)));
setTimeout(startOnce, 500);
