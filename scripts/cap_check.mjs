// npm run cap:check: a fresh clone of the committed tree, its dependencies from npm's cache, the
// web build and `cap sync`, all without the network; the sync must complete and leave every
// committed file of the phone projects as it is. Kept out of npm test: it takes half a minute.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runCapacitor } from './cap.mjs';
import { root } from './lib.mjs';

// No step may reach the network: npm works from its cache, the Capacitor command line sends nothing.
const offline = { npm_config_offline: 'true', npm_config_audit: 'false', npm_config_fund: 'false', CI: '1' };

function step(name, command, args, cwd) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...offline } });
  if (result.status !== 0) fail(`${name} failed (exit ${result.status ?? result.signal}).`);
}

const work = mkdtempSync(join(tmpdir(), 'zarvelos-cap-check-'));
const clone = join(work, 'zarvelos');

function fail(message) {
  console.error(`\ncap:check: ${message}`);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
}

step('fresh clone', 'git', ['clone', '--quiet', '--no-hardlinks', root, clone], work);
step('dependencies from the npm cache', 'npm', ['ci'], clone);
step('web build', join(clone, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], clone);
console.log('\n== cap sync');
const synced = runCapacitor(['sync'], { cwd: clone, env: offline });
if (synced !== 0) fail(`cap sync failed (exit ${synced}).`);

const changed = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { cwd: clone, encoding: 'utf8' }).stdout.trim();
if (changed) {
  spawnSync('git', ['--no-pager', 'diff', '--', 'android', 'ios'], { cwd: clone, stdio: 'inherit' });
  fail(`cap sync changed committed files of the phone projects (or left new ones unignored):\n${changed}`);
}
rmSync(work, { recursive: true, force: true });
console.log('\ncap:check: the sync completed offline and left the committed projects unchanged.');
