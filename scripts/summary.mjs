// Adds up the counts of every runner and prints one closing line.
import { existsSync, readFileSync } from 'node:fs';

/**
 * A runner that left no file yields null and is then listed as missing.
 */
const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null);
let passed = 0;
let failed = 0;
let missing = [];

const jest = read('.tmp/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  // A suite that crashed while loading reports no failed tests, so it is added here.
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else missing.push('jest');

const server = read('.tmp/server.json');
if (server) {
  passed += server.passed;
  failed += server.failed;
} else missing.push('server');

const e2e = read('.tmp/e2e.json');
if (e2e) {
  // Flaky tests passed on a retry and count as passed.
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
} else missing.push('browser');

if (missing.length) console.log(`no results from: ${missing.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// A missing runner fails the run even with zero failures.
process.exit(failed > 0 || missing.length > 0 ? 1 : 0);
