// npm run cap:check: a fresh clone of the committed tree with this tree's installed dependencies
// (hard links, so the clone's node_modules is its own path, as after an install there), then the
// web build and `cap sync`, none of them reaching the network; the sync must complete and leave
// every committed file of the phone projects as it is. Kept out of npm test: it builds the app once
// more and may first have to install Node 22.
import { spawnSync } from 'node:child_process';
import { linkSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, readlinkSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { runCapacitor } from './cap.mjs';
import { root } from './lib.mjs';

// Neither npm (the Capacitor command line may call it) nor the command line's own metrics go out.
const offline = { npm_config_offline: 'true', CI: '1' };

function step(name, command, args, cwd) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...offline } });
  if (result.status !== 0) fail(`${name} failed (exit ${result.status ?? result.signal}).`);
}

/** A copy of a directory tree whose files are hard links to the originals. */
function linkTree(from, to) {
  mkdirSync(to);
  for (const entry of readdirSync(from)) {
    const source = join(from, entry);
    const target = join(to, entry);
    const stat = lstatSync(source);
    if (stat.isDirectory()) linkTree(source, target);
    else if (stat.isSymbolicLink()) symlinkSync(readlinkSync(source), target);
    else linkSync(source, target);
  }
}

// Inside the tree (in its ignored .tmp/), so that hard links to node_modules are possible.
mkdirSync(join(root, '.tmp'), { recursive: true });
const work = mkdtempSync(join(root, '.tmp', 'cap-check-'));
const clone = join(work, 'zarvelos');

function fail(message) {
  console.error(`\ncap:check: ${message}`);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
}

step('fresh clone', 'git', ['clone', '--quiet', '--no-hardlinks', root, clone], work);
linkTree(join(root, 'node_modules'), join(clone, 'node_modules'));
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
