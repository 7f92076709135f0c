// npm start: builds the app and serves the production build with the stand-in back-end.
import { bin, ensureDependencies, run, startProcess } from './lib.mjs';

ensureDependencies();
const port = process.env.PORT ?? '8787';
// The app reaches the stand-in it is served with, unless told otherwise.
const local = `http://127.0.0.1:${port}`;
const code = await run(bin('vite'), ['build'], {
  VITE_API_BASE: process.env.VITE_API_BASE ?? `${local}/`,
  VITE_WEB_BASE: process.env.VITE_WEB_BASE ?? local,
  VITE_MAPS_HOST: process.env.VITE_MAPS_HOST ?? local,
});
if (code !== 0) process.exit(code);
const server = startProcess(bin('tsx'), ['standin/main.ts', '--port', port, '--static', 'dist']);
console.log(`\nOpen http://127.0.0.1:${port}/ (a phone-sized window works best).\n`);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (c) => process.exit(c ?? 0));
