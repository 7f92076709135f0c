// Command line: tsx standin/main.ts [--port 8787] [--host 127.0.0.1] [--test-hooks] [--static dist] [--photos dir]
import { laneServer } from './lanes';
import { buildStandin } from './server';

/**
 * Gives the argument right after the flag. It is undefined when the flag is absent or comes last,
 * which lets the callers' defaults apply.
 */
function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

const args = process.argv.slice(2);
/**
 * The flag wins over the PORT variable, and 8787 applies when neither is set.
 */
const port = Number(option(args, '--port') ?? process.env.PORT ?? 8787);
const host = option(args, '--host') ?? '127.0.0.1';
const testHooks = args.includes('--test-hooks') || process.env.STANDIN_TEST_HOOKS === '1';
const staticDir = option(args, '--static');
const photoDir = option(args, '--photos');
const publicBase = process.env.STANDIN_PUBLIC_BASE;

let stop: () => Promise<void>;
if (testHooks) {
  // Parallel test workers each get a lane of their own (see lanes.ts).
  const lanes = laneServer({ testHooks, staticDir, photoDir, publicBase: publicBase ?? `http://127.0.0.1:${port}` });
  // Building the default lane before listening makes a failed build stop the start, not the first
  // request.
  await lanes.lane('');
  // The error listener is attached before listen, so a port already in use rejects this promise
  // and never leaves it pending.
  await new Promise<void>((done, fail) => lanes.server.once('error', fail).listen(port, host, done));
  stop = lanes.close;
} else {
  const app = await buildStandin({ testHooks, staticDir, photoDir, publicBase });
  await app.listen({ port, host });
  stop = () => app.close();
}
console.log(`Zarvelos stand-in listening on http://${host}:${port}/`);
const exit = () => void stop().then(() => process.exit(0));
process.on('SIGINT', exit);
process.on('SIGTERM', exit);
