import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { format } from 'node:util';

// React reports its warnings (a missing key, an update outside act, a bad prop) only on
// console.error; the app writes nothing there, so anything written fails the test that wrote it.
const written: string[] = [];
const writeError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  written.push(format(...args));
  writeError(...args);
};

afterEach(() => {
  cleanup();
  if (written.length === 0) return;
  const lines = written.splice(0);
  throw new Error(`console.error was written during this test (a React warning?):\n${lines.join('\n---\n')}`);
});
