// Command line: tsx standin/main.ts [--port 8787] [--host 127.0.0.1] [--test-hooks] [--static dist] [--photos dir]
import { buildStandin } from './server';

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

const args = process.argv.slice(2);
const port = Number(option(args, '--port') ?? process.env.PORT ?? 8787);
const host = option(args, '--host') ?? '127.0.0.1';
const testHooks = args.includes('--test-hooks') || process.env.STANDIN_TEST_HOOKS === '1';
const staticDir = option(args, '--static');
const photoDir = option(args, '--photos');

const app = await buildStandin({ testHooks, staticDir, photoDir, publicBase: process.env.STANDIN_PUBLIC_BASE });
await app.listen({ port, host });
console.log(`Zarvelos stand-in listening on http://${host}:${port}/`);
const stop = () => void app.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
