// npm run dev: the stand-in back-end and Vite's hot-reloading dev server side by side.
import { bin, ensureDependencies, startProcess } from './lib.mjs';

ensureDependencies();
const children = [
  startProcess(bin('tsx'), ['standin/main.ts', '--port', process.env.PORT ?? '8787', '--test-hooks']),
  startProcess(bin('vite'), ['--host', '127.0.0.1']),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', stop);
