// `npm run test:load [-- RUNS]`: the whole `npm test` RUNS times in a row (default 5) while every
// core but one spins in a busy loop, as on a shared machine or a busy CI host; prints each run's
// time and result and exits 1 when any run failed. Each run's output goes to
// e2e/artifacts/load/run-N.log, the traces of its failed browser tests to e2e/artifacts/load/run-N/. The busy loops are threads of this process, so they end with it
// whatever happens; the test run is a process group of its own, ended on Ctrl-C or a kill.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { Worker } from 'node:worker_threads';

const root = fileURLToPath(new URL('..', import.meta.url));
const logs = join(root, 'e2e', 'artifacts', 'load');
const runs = Number(process.argv[2] ?? 5);
if (!Number.isInteger(runs) || runs < 1) {
  console.error('usage: node tools/under-load.mjs [RUNS]  (a whole number, default 5)');
  process.exit(2);
}

const spinners = Array.from({ length: Math.max(0, availableParallelism() - 1) }, () => new Worker('for (;;) {}', { eval: true }));
let current = null;

function stopAll(code) {
  if (current) {
    try {
      process.kill(-current.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  for (const w of spinners) w.terminate();
  process.exit(code);
}
process.on('SIGINT', () => {
  console.log('\nload: stopped by Ctrl-C');
  stopAll(130);
});
process.on('SIGTERM', () => stopAll(143));

/** The closing line of each runner in a run's output ("N passed, N failed", vitest's "Tests"). */
function closingLines(text) {
  const plain = stripVTControlCharacters(text);
  return plain.split('\n').filter((l) => /^\s*(Tests\s+\d|\d+ passed, \d+ failed)/.test(l)).map((l) => l.trim());
}

function runOnce(n) {
  mkdirSync(logs, { recursive: true });
  const log = join(logs, `run-${n}.log`);
  const out = createWriteStream(log);
  const started = Date.now();
  return new Promise((resolve) => {
    const env = { ...process.env, E2E_RESULTS: join(logs, `run-${n}`) };
    current = spawn('npm', ['test'], { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    current.stdout.pipe(out, { end: false });
    current.stderr.pipe(out, { end: false });
    current.on('close', (code, signal) => {
      current = null;
      out.end(() => resolve({ n, ok: code === 0, code: code ?? signal, seconds: (Date.now() - started) / 1000, log }));
    });
  });
}

// Logs of an earlier, longer series would read as this one's.
rmSync(logs, { recursive: true, force: true });
console.log(`load: ${spinners.length} busy threads on ${availableParallelism()} cores; ${runs} runs of npm test`);
const results = [];
try {
  for (let n = 1; n <= runs; n++) {
    const load = loadavg()[0].toFixed(1);
    const r = await runOnce(n);
    results.push(r);
    const lines = closingLines(readFileSync(r.log, 'utf8')).join('; ');
    console.log(`run ${n}: ${r.ok ? 'passed' : `FAILED (exit ${r.code})`} in ${r.seconds.toFixed(0)} s (load average ${load} at the start): ${lines || 'no closing line'}`);
    if (!r.ok) console.log(`  output: ${r.log}`);
  }
} finally {
  for (const w of spinners) w.terminate();
}
const failed = results.filter((r) => !r.ok).length;
console.log(`load: ${runs - failed} of ${runs} runs passed; times ${results.map((r) => `${r.seconds.toFixed(0)} s`).join(', ')}`);
process.exit(failed ? 1 : 0);
