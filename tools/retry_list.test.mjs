/* global process, URL */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { firstLines, retriedJourneys, retriedUnitTests, summarise, writeRetried } from './retry_list.mjs';

const cli = fileURLToPath(new URL('./retry_list.mjs', import.meta.url));

function journey(title, outcome, results) {
  return {
    titlePath: () => ['', 'en', 'suggestion.spec.ts', 'suggestions home', title],
    location: { file: path.join(process.cwd(), 'e2e/suggestion.spec.ts'), line: 12 },
    outcome: () => outcome,
    results,
  };
}

test('journeys: only those that ran twice are listed, with the first try error and whether the retry passed', () => {
  const timedOut = { status: 'timedOut', error: { message: '\u001b[31mTest timeout of 30000ms exceeded.\u001b[39m' } };
  const listed = retriedJourneys([
    journey('passes at once', 'expected', [{ status: 'passed' }]),
    journey('fails at once', 'unexpected', [{ status: 'failed', error: { message: 'boom' } }]),
    journey('flaky', 'flaky', [timedOut, { status: 'passed' }]),
    journey('fails twice', 'unexpected', [{ status: 'failed', error: { message: 'first' } }, { status: 'failed' }]),
  ]);
  assert.deepEqual(listed, [
    {
      name: '[en] suggestions home › flaky',
      place: 'e2e/suggestion.spec.ts:12',
      passed: true,
      firstError: 'Test timeout of 30000ms exceeded.',
    },
    {
      name: '[en] suggestions home › fails twice',
      place: 'e2e/suggestion.spec.ts:12',
      passed: false,
      firstError: 'first',
    },
  ]);
});

test('unit tests: a case retried keeps its first error, passed or not; one never retried is left out', () => {
  const unitCase = (fullName, retryCount, state, errors) => ({
    fullName,
    project: { name: 'app' },
    module: { relativeModuleId: 'src/page/a.test.tsx' },
    location: undefined,
    diagnostic: () => (retryCount === null ? undefined : { retryCount }),
    result: () => ({ state, errors }),
  });
  const listed = retriedUnitTests([
    unitCase('not run yet', null, 'pending', undefined),
    unitCase('green', 0, 'passed', undefined),
    unitCase('flaky', 1, 'passed', [{ message: 'expected 2 to be 1' }]),
    unitCase('failed twice', 1, 'failed', [{ message: 'one' }, { message: 'two' }]),
  ]);
  assert.deepEqual(
    listed.map(({ name, place, passed, firstError }) => [name, place, passed, firstError]),
    [
      ['[app] flaky', 'src/page/a.test.tsx', true, 'expected 2 to be 1'],
      ['[app] failed twice', 'src/page/a.test.tsx', false, 'one'],
    ],
  );
});

test('an error is cut to its first lines, blank lines dropped', () => {
  assert.equal(firstLines('a\n\n  b\nc\nd\ne'), 'a\n  b\nc\nd');
  assert.equal(firstLines('x'.repeat(500)).length, 401);
  assert.equal(firstLines(undefined), '(no error recorded)');
});

test('the run fails from two tests that needed the retry on, counting both runners; a missing report is named', () => {
  const one = { name: '[zh] a', place: 'e2e/a.spec.ts:3', passed: true, firstError: 'timeout' };
  const cases = [
    { unit: [], e2e: [], fails: false },
    { unit: [], e2e: [one], fails: false },
    { unit: [one], e2e: [one], fails: true },
    { unit: null, e2e: [one, one], fails: true },
  ];
  for (const { fails, ...byRunner } of cases) {
    const summary = summarise(byRunner);
    assert.equal(summary.fails, fails, JSON.stringify(byRunner));
    assert.equal(summary.text.includes('did not run to their end'), byRunner.unit === null);
  }
  assert.match(
    summarise({ unit: [], e2e: [one] }).text,
    /passed on the retry: \[zh\] a {2}\(e2e\/a\.spec\.ts:3\)\n {6}timeout/,
  );
});

test('the command reads the reporters’ files and exits 1 only when two or more needed the retry', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'retry-list-'));
  try {
    const one = { name: '[app] b', place: 'src/b.test.ts', passed: false, firstError: 'nope' };
    writeRetried(dir, 'unit', [one]);
    writeRetried(dir, 'e2e', []);
    assert.match(execFileSync('node', [cli, dir], { encoding: 'utf8' }), /failed twice: \[app\] b/);
    writeRetried(dir, 'e2e', [one]);
    assert.throws(() => execFileSync('node', [cli, dir], { stdio: 'pipe' }), { status: 1 });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
