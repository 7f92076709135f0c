import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { format } from 'node:util';
import './wiring';
import { loadControllers } from './services/app_wiring';
import { loadAllSections } from './services/api_sections';
import { WAIT_TIMEOUT_MS } from './test_support';

// findBy and waitFor wait as long as until() does: a loaded machine may take seconds to render.
configure({ asyncUtilTimeout: WAIT_TIMEOUT_MS });

// React reports its warnings (a missing key, an update outside act, a bad prop) only on
// console.error; the app writes nothing there, so anything written fails the test that wrote it.
// MobX reports a write to an observed value outside an action on console.warn: that fails too.
const written: string[] = [];
const writeError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  written.push(format(...args));
  writeError(...args);
};
const writeWarning = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const line = format(...args);
  if (line.startsWith('[MobX]')) written.push(line);
  writeWarning(...args);
};

// Tests start with all of the REST client's code and the controllers it finds in place, so a
// call runs at once as it does in the app once its screen's code is there.
beforeAll(async () => {
  await loadAllSections();
  await loadControllers(['SearchController']);
});

afterEach(() => {
  cleanup();
  if (written.length === 0) return;
  const lines = written.splice(0);
  throw new Error(`console.error or a MobX warning was written during this test:\n${lines.join('\n---\n')}`);
});
