// One line a finished test (file › name, time), the error, trace and screenshots of a failure, and
// the plain closing line CI reads: "N passed, N failed". A test that passed only on a retry is
// named at the end, so a retry can never hide a flaky wait.
import { relative } from 'node:path';

const indent = (text) => `    ${String(text).split('\n').join('\n    ')}`;

export default class Reporter {
  errors = 0;
  tests = [];

  printsToStdio() {
    return true;
  }

  onBegin(config, suite) {
    this.root = config.rootDir;
    this.tests = suite.allTests();
    const files = new Set(this.tests.map((t) => this.fileOf(t))).size;
    this.listing = process.argv.includes('--list');
    if (this.listing) {
      for (const t of this.tests) console.log(`  ${this.nameOf(t)}`);
      console.log(`e2e: ${this.tests.length} tests in ${files} files`);
      return;
    }
    console.log(`e2e: ${this.tests.length} tests in ${files} files, ${config.workers} workers`);
  }

  fileOf(test) {
    return test.titlePath()[2];
  }

  nameOf(test) {
    return `${this.fileOf(test)} › ${test.titlePath().slice(3).join(' › ')}`;
  }

  onStdOut(chunk) {
    process.stdout.write(chunk);
  }

  onStdErr(chunk) {
    process.stderr.write(chunk);
  }

  onTestEnd(test, result) {
    const tryNote = result.retry ? `, try ${result.retry + 1}` : '';
    const ms = `(${result.duration} ms${tryNote})`;
    if (result.status === 'skipped') {
      console.log(`  skip ${this.nameOf(test)}`);
      return;
    }
    if (result.status === test.expectedStatus) {
      console.log(`  ok   ${this.nameOf(test)} ${ms}`);
      return;
    }
    console.log(`  FAIL ${this.nameOf(test)} ${ms}: ${result.status}`);
    for (const error of result.errors) console.log(indent(error.stack ?? error.message ?? error.value));
    for (const a of result.attachments) {
      if (!a.path) continue;
      const path = relative(process.cwd(), a.path);
      console.log(a.name === 'trace' ? `    trace: npx playwright show-trace ${path}` : `    ${a.name}: ${path}`);
    }
  }

  onError(error) {
    this.errors++;
    console.log(`  FAIL outside a test\n${indent(error.stack ?? error.message ?? error.value)}`);
  }

  onEnd(result) {
    if (this.listing) return;
    const count = (outcome) => this.tests.filter((t) => t.outcome() === outcome).length;
    const flaky = this.tests.filter((t) => t.outcome() === 'flaky');
    for (const t of flaky) console.log(`  needed a retry: ${this.nameOf(t)}`);
    // Tests that never ran (an interrupted run, a setup that failed) count as failed.
    const notRun = this.tests.filter((t) => !t.results.length).length;
    const failed = count('unexpected') + this.errors + (result.status === 'passed' ? 0 : notRun);
    const skipped = count('skipped') - notRun;
    const passed = count('expected') + flaky.length;
    console.log(`${passed} passed, ${Math.max(failed, result.status === 'passed' ? 0 : 1)} failed${skipped ? `, ${skipped} skipped` : ''}`);
  }
}
