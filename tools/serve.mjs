// Serves the production build (dist/) on localhost. `npm start` runs it after the build; the
// browser tests import serveDir() to get a server on a free port.
import { createServer } from 'node:http';
import { execFileSync } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { createReadStream, existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.glb': 'model/gltf-binary',
  '.gltf': 'model/gltf+json',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.zip': 'application/zip',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/** Text files go out gzipped to a browser that accepts it, as any web host sends them. */
export const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest']);
const gzipped = new Map();

function gzippedFile(file) {
  const mtime = statSync(file).mtimeMs;
  const held = gzipped.get(file);
  if (held && held.mtime === mtime) return held.bytes;
  const bytes = gzipSync(readFileSync(file), { level: 9 });
  gzipped.set(file, { mtime, bytes });
  return bytes;
}

/**
 * Starts a static server for `root`; port 0 picks a free one. `mounts` serves other folders
 * under url prefixes ({ '/blank/': dir }), so pages compared in one run share one server.
 */
export function serveDir(root, { port = 0, host = '127.0.0.1', mounts = {} } = {}) {
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path.endsWith('/')) path += 'index.html';
    const prefix = Object.keys(mounts).find((p) => path.startsWith(p));
    const base = normalize((prefix ? mounts[prefix] : root) + sep);
    const file = normalize(join(base, prefix ? path.slice(prefix.length) : path));
    if (!file.startsWith(base) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const ext = extname(file).toLowerCase();
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
    if (COMPRESSED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      const body = gzippedFile(file);
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length, vary: 'accept-encoding' });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': statSync(file).size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        url: `http://${host}:${address.port}/`,
        port: address.port,
        close: () =>
          new Promise((/** @type {(value?: void) => void} */ done) => {
            server.close(() => done());
            server.closeAllConnections?.();
          }),
      });
    });
  });
}

const root = fileURLToPath(new URL('..', import.meta.url));

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

/** Runs the production build when dist/ is missing or older than anything it is built from. */
export function buildIfStale() {
  const built = join(root, 'dist', 'index.html');
  const sources = ['src', 'assets', 'index.html', 'vite.config.ts', 'package-lock.json', 'tools/offline', 'tools/notices', 'tools/page'].map((p) => join(root, p));
  const newestSource = Math.max(...sources.map(newestMtime));
  if (existsSync(built) && statSync(built).mtimeMs >= newestSource) return;
  console.log('building the game (dist/ is missing or older than its sources)');
  execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1]);
if (isMain) {
  const dist = fileURLToPath(new URL('../dist/', import.meta.url));
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('dist/ has no build: run `npm run build` first');
    process.exit(1);
  }
  const port = Number(process.env.PORT ?? 4173);
  // --host opens the server to the local network, so a phone on the same Wi-Fi can play.
  const lan = process.argv.includes('--host');
  const { url, port: bound } = await serveDir(dist, { port, host: lan ? '0.0.0.0' : '127.0.0.1' }).catch(async (err) => {
    if (err.code !== 'EADDRINUSE') throw err;
    return serveDir(dist, { port: 0, host: lan ? '0.0.0.0' : '127.0.0.1' });
  });
  if (lan) {
    console.log(`Pawnshop is being served at http://localhost:${bound}/ and, for phones on this network, at:`);
    for (const address of lanAddresses()) console.log(`  http://${address}:${bound}/`);
  } else {
    console.log(`Pawnshop is being served at ${url}`);
    console.log('To play from a phone on the same network: npm start -- --host');
  }
  console.log('Hosts: ?host=native plays the Android app, ?host=minigame the mini-game host. Ctrl+C stops.');
}

/** This machine's IPv4 addresses on its networks (not the loopback). */
function lanAddresses() {
  const found = [];
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) found.push(a.address);
  }
  return found.length ? found : ['<this computer\'s address>'];
}
