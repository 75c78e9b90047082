// Before the browser tests: the production build, made again when older than its sources, served
// on a free localhost port for the whole run. Workers read the address from E2E_BASE_URL.
import { fileURLToPath } from 'node:url';
import { buildIfStale, serveDir } from '../tools/serve.mjs';

export default async function serveBuild() {
  // E2E_NO_BUILD=1 tests dist/ as it is (a build made elsewhere).
  if (process.env.E2E_NO_BUILD !== '1') buildIfStale();
  const server = await serveDir(fileURLToPath(new URL('../dist/', import.meta.url)));
  process.env.E2E_BASE_URL = server.url;
  return () => server.close();
}
