import { loadFailedText } from './load_failed';

// The page's own splash (index.html) is drawn before any script runs. The start-up's small chunk
// is fetched beside this one (the page preloads it) and runs once that picture is on screen, so
// the first paint never waits for it; the view code follows while the splash shows.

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
  import('./start').then((m) => m.startApp()).catch(offerRetry);
}

let started = false;
const startOnce = () => {
  if (started) return;
  started = true;
  start();
};
// Once the browser has recorded the splash's first contentful paint. A hidden page paints
// nothing, and a browser may not report paints, so a timer starts the app too.
try {
  new PerformanceObserver((paints, observer) => {
    if (!paints.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    setTimeout(startOnce);
  }).observe({ type: 'paint', buffered: true });
} catch {
  // No paint timing here: the timer starts the app.
}
setTimeout(startOnce, 1000);
