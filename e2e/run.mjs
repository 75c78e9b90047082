// `npm run test:e2e [-- WORDS] [-g NAME]`: the browser tests through Playwright Test, or one skip
// line when there is no Chromium (under CI=true that fails instead). WORDS pick the files whose
// paths contain them; every other argument goes to `playwright test` as it is.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { findChromium } from './lib.mjs';

const inCI = process.env.CI === 'true' || process.env.CI === '1';
if (!findChromium()) {
  if (inCI) {
    console.error('e2e: FAILED: no Chromium found (set CHROMIUM_PATH or install Debian\'s chromium); CI requires the browser tests');
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
  const why = process.env.CHROMIUM_PATH ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist` : 'no Chromium found';
  console.log(`e2e: skipped: ${why}; set CHROMIUM_PATH to a Chromium binary to run the browser tests`);
  process.exit(0);
}

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const config = fileURLToPath(new URL('../playwright.config.mjs', import.meta.url));
const child = spawn(process.execPath, [cli, 'test', '--config', config, ...process.argv.slice(2)], { stdio: 'inherit' });
// Ctrl-C reaches the runner too (same process group); a plain kill of this process is passed on.
for (const signal of ['SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
process.on('SIGINT', () => {});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
