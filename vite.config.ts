/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/vite_precompress.js';
import { recordReaders } from './scripts/vite_record_readers.js';
import { pageLogo } from './scripts/vite_page_logo.js';
import { preloadStart } from './scripts/vite_start_preload.js';
import { contentSecurityPolicy } from './scripts/build_policy.js';
import { homeChunkName, type ModuleGraph } from './scripts/vite_home_chunks.js';

// The Content-Security-Policy is written at build time so it names exactly the configured
// hosts; a setting that would send secrets over plain http:// stops the build here.
function contentSecurityPolicyPlugin(mode: string, isDev: boolean): Plugin {
  const policy = contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_'), isDev);
  return {
    name: 'zarvelos-csp',
    transformIndexHtml(html) {
      return html.replace('%CONTENT_SECURITY_POLICY%', policy);
    },
  };
}

export default defineConfig(({ mode, command }) => {
  let chunkName: ((id: string) => string | null) | undefined;
  return {
    plugins: [recordReaders(), react(), contentSecurityPolicyPlugin(mode, command === 'serve'), pageLogo(), preloadStart(), precompress()],
    build: {
      target: 'es2022',
      sourcemap: false,
      // Every browser the app targets preloads modules itself.
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        output: {
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [{ debugName: 'homes', name: (id: string, graph: ModuleGraph) => (chunkName ??= homeChunkName(graph))(id) }],
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      restoreMocks: true,
      // Files and tests run in a new order each run, so no test leans on another's leftovers;
      // `--sequence.seed=N` repeats the order of the seed a run printed.
      sequence: { shuffle: true },
      // Room for a machine loaded with other runs: each wait for an outcome may take 15 s.
      testTimeout: 60_000,
      hookTimeout: 60_000,
    },
  };
});
