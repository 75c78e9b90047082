// One player's game in its own thread. The game's modules go through Vite's module runner, as
// in the tests (the headless harness relies on Vite's glob imports); node_modules load natively.
import { parentPort, workerData } from 'node:worker_threads';
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, watch: null, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
try {
  const { playGame } = await runner.import('/tools/simulate/play.ts');
  const result = await playGame({ ...workerData, onDay: (day) => parentPort.postMessage({ type: 'day', day }) });
  parentPort.postMessage({ type: 'done', result });
} catch (err) {
  parentPort.postMessage({ type: 'failed', message: err instanceof Error ? err.stack ?? err.message : String(err) });
} finally {
  await runner.close();
  await server.close();
}
