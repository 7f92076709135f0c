// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

// A release build (VITE_DEMO=0) through Vite itself, with the settings a deployment gives.

const RELEASE = {
  VITE_DEMO: '0',
  VITE_API_BASE: 'https://api.zarvelos.example/',
  VITE_WEB_BASE: 'https://zarvelos.example',
  VITE_MAPS_HOST: 'https://maps.googleapis.com',
  VITE_PICTURE_HOSTS: 'https://cdn.zarvelos.example',
  VITE_MAP_TILES: 'https://tiles.zarvelos.example/{z}/{x}/{y}.png',
  VITE_FIREBASE_API_KEY: 'release-key',
  VITE_FIREBASE_PROJECT_ID: 'zarvelos-prod',
};

/**
 * Copied before any build, since releaseBuild changes process.env and restores it from here.
 */
const saved = { ...process.env };
const outDirs: string[] = [];
afterAll(() => {
  for (const dir of outDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Lays RELEASE and then settings over the environment, so a case changes just the keys it names.
 * process.env is shared by the whole process, so calls must not overlap.
 */
async function releaseBuild(settings: Record<string, string>): Promise<string> {
  Object.assign(process.env, RELEASE, settings);
  const outDir = mkdtempSync(join(tmpdir(), 'zarvelos-release-'));
  // Recorded before the build, so the folder of a refused build is removed too.
  outDirs.push(outDir);
  try {
    await build({ configFile: join(import.meta.dirname, '..', 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    // Runs after a refused build as well. A fresh copy goes in, or the next Object.assign would
    // write into saved itself.
    process.env = { ...saved };
  }
  return outDir;
}

/**
 * Maps each directive to its sources: "img-src 'self' data:" becomes img-src with the two sources
 * 'self' and data:. The pattern needs content directly after http-equiv, both in double quotes.
 */
function policyOf(html: string): Map<string, string[]> {
  const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
  return new Map(
    content.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

// A whole build takes many seconds on a loaded machine: one serves the file. A refused one stops
// before it builds anything.
const BUILD_TIMEOUT_MS = 180_000;

describe('a release build', () => {
  let policy: Map<string, string[]>;
  beforeAll(async () => {
    policy = policyOf(readFileSync(join(await releaseBuild({}), 'index.html'), 'utf8'));
  }, BUILD_TIMEOUT_MS);

  it('allows what the Firebase sign-in and the configured hosts need, and nothing it does not', () => {
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([
        'https://api.zarvelos.example',
        'https://maps.googleapis.com',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
      ]),
    );
    // Exact lists here, so one added script or frame source fails the test, while arrayContaining
    // lets the other two directives hold more. The firebaseapp.com frame host carries the project
    // id set in RELEASE.
    expect(policy.get('script-src')).toEqual(["'self'", 'https://apis.google.com']);
    expect(policy.get('frame-src')).toEqual(['https://zarvelos.example', 'https://zarvelos-prod.firebaseapp.com']);
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(['https://cdn.zarvelos.example', 'https://tiles.zarvelos.example']));
    expect([...policy.values()].flat().some((source) => source.startsWith('http:') || source === "'unsafe-eval'")).toBe(false);
  });

  // Each row spoils one setting of RELEASE. The loopback address over http: is refused for its
  // scheme, while localhost over https: gets past that check and is refused as the device itself.
  // A semicolon separates directives in a policy, so an address holding one is refused.
  it.each([
    ['VITE_API_BASE', 'http://api.zarvelos.example/', 'must be an https:// address'],
    ['VITE_WEB_BASE', 'http://192.168.1.20:8787', 'must be an https:// address'],
    ['VITE_MAPS_HOST', 'http://maps.example', 'must be an https:// address'],
    ['VITE_MAP_TILES', 'http://tiles.example/{z}/{x}/{y}.png', 'must be an https:// address'],
    ['VITE_PICTURE_HOSTS', 'https://cdn.zarvelos.example http://img.example', 'must be an https:// address'],
    ['VITE_API_BASE', 'http://127.0.0.1:8787/', 'must be an https:// address'],
    ['VITE_MAPS_HOST', 'https://localhost:8787', 'names the device itself'],
    ['VITE_PICTURE_HOSTS', 'https://cdn.zarvelos.example;script-src', 'holds a character no address has'],
  ])(
    'refuses %s = %s, naming the setting',
    async (name, address, reason) => {
      // The anchor demands that the message starts with the setting's name. The reason goes into
      // the RegExp unescaped, so a new one must avoid special characters.
      await expect(releaseBuild({ [name]: address })).rejects.toThrow(new RegExp(`^${name} ${reason}`));
    },
    BUILD_TIMEOUT_MS,
  );
});
