// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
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

const saved = { ...process.env };
const outDirs: string[] = [];
afterEach(() => {
  process.env = { ...saved };
  for (const dir of outDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function releaseBuild(settings: Record<string, string>): Promise<string> {
  Object.assign(process.env, RELEASE, settings);
  const outDir = mkdtempSync(join(tmpdir(), 'zarvelos-release-'));
  outDirs.push(outDir);
  await build({ configFile: join(import.meta.dirname, '..', 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return outDir;
}

function policyOf(html: string): Map<string, string[]> {
  const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
  return new Map(content.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ');
    return [name, sources];
  }));
}

describe('a release build', () => {
  it('allows what the Firebase sign-in and the configured hosts need, and nothing it does not', async () => {
    const outDir = await releaseBuild({});
    const policy = policyOf(readFileSync(join(outDir, 'index.html'), 'utf8'));
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining([
      'https://api.zarvelos.example', 'https://maps.googleapis.com', 'https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com',
    ]));
    expect(policy.get('script-src')).toEqual(["'self'", 'https://apis.google.com']);
    expect(policy.get('frame-src')).toEqual(['https://zarvelos.example', 'https://zarvelos-prod.firebaseapp.com']);
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(['https://cdn.zarvelos.example', 'https://tiles.zarvelos.example']));
    expect([...policy.values()].flat().some((source) => source.startsWith('http:') || source === "'unsafe-eval'")).toBe(false);
  });

  it.each([
    ['VITE_API_BASE', 'http://api.zarvelos.example/'],
    ['VITE_WEB_BASE', 'http://192.168.1.20:8787'],
    ['VITE_MAPS_HOST', 'http://maps.example'],
    ['VITE_MAP_TILES', 'http://tiles.example/{z}/{x}/{y}.png'],
    ['VITE_PICTURE_HOSTS', 'https://cdn.zarvelos.example http://img.example'],
  ])('refuses %s = %s, naming the setting', async (name, address) => {
    await expect(releaseBuild({ [name]: address })).rejects.toThrow(new RegExp(`^${name} must be an https:// address`));
  });

  it('takes http:// on a loopback host, as for the local stand-in', async () => {
    const outDir = await releaseBuild({ VITE_API_BASE: 'http://127.0.0.1:8787/', VITE_MAPS_HOST: 'http://localhost:8787' });
    expect(policyOf(readFileSync(join(outDir, 'index.html'), 'utf8')).get('connect-src')).toContain('http://127.0.0.1:8787');
  });
});
