// Runs a TypeScript script through the app's Vite pipeline (its plugins included), so that a
// benchmark measures the code as the build makes it: node scripts/vite_run.mjs <script>
import { createServer } from 'vite';

const server = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
try {
  await server.ssrLoadModule(process.argv[2]);
} finally {
  await server.close();
}
