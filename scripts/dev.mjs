// npm run dev: the stand-in back-end and Vite's hot-reloading dev server side by side.
import { bin, ensureDependencies, startProcess } from './lib.mjs';

ensureDependencies();
const port = process.env.PORT ?? '8787';
const local = `http://127.0.0.1:${port}`;
const children = [
  startProcess(bin('tsx'), ['standin/main.ts', '--port', port, '--test-hooks']),
  startProcess(bin('vite'), ['--host', '127.0.0.1'], {
    VITE_API_BASE: process.env.VITE_API_BASE ?? `${local}/`,
    VITE_WEB_BASE: process.env.VITE_WEB_BASE ?? local,
    VITE_MAPS_HOST: process.env.VITE_MAPS_HOST ?? local,
  }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', stop);
