/* global console, process */
// The tests that needed CI's one retry, from both runners: each runner's reporter writes its list to a file of the
// report folder, and `node tools/retry_list.mjs [folder]` prints them together and fails when two or more needed it.
// A test that needs the retry is a fault to mend: one is named and lets the run pass, two fail it.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const defaultReportDir = 'test-retries';
export const runners = /** @type {const} */ (['unit', 'e2e']);

/** @typedef {{ name: string, place: string, passed: boolean, firstError: string }} Retried */

/** The folder the reporters write to and the list reads from. */
export function reportDir(env = process.env) {
  return env.RETRY_REPORT_DIR || defaultReportDir;
}

// The first few lines of an error, without the terminal's colour codes, enough to tell what it waited for.
const errorLines = 4;
const errorChars = 400;
// eslint-disable-next-line no-control-regex
const colourCodes = /\u001b\[[0-9;]*m/g;

export function firstLines(text) {
  if (!text) return '(no error recorded)';
  const lines = String(text)
    .replace(colourCodes, '')
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line.trim() !== '')
    .slice(0, errorLines)
    .join('\n');
  return lines.length > errorChars ? `${lines.slice(0, errorChars)}…` : lines;
}

/**
 * Playwright's tests that ran more than once. Each is a TestCase: its title path (project, file, describes, title),
 * location, outcome and results, the first of which holds the error that sent it to the retry.
 * @returns {Retried[]}
 */
export function retriedJourneys(tests) {
  return tests
    .filter((test) => test.results.length > 1)
    .map((test) => {
      const [, project, , ...titles] = test.titlePath();
      const first = test.results[0];
      return {
        name: `[${project}] ${titles.join(' › ')}`,
        place: `${path.relative(process.cwd(), test.location.file)}:${test.location.line}`,
        passed: test.outcome() === 'flaky',
        firstError: firstLines(first.error?.message ?? first.error?.value ?? first.status),
      };
    });
}

/**
 * Vitest's test cases that needed a retry. A case keeps the errors of its failed tries after it passes; the first
 * is the one that sent it to the retry.
 * @returns {Retried[]}
 */
export function retriedUnitTests(testCases) {
  return testCases
    .filter((testCase) => (testCase.diagnostic()?.retryCount ?? 0) > 0)
    .map((testCase) => {
      const result = testCase.result();
      const firstError = result.errors?.[0];
      return {
        name: `[${testCase.project.name}] ${testCase.fullName}`,
        place: `${testCase.module.relativeModuleId}${testCase.location ? `:${testCase.location.line}` : ''}`,
        passed: result.state === 'passed',
        firstError: firstLines(firstError?.message ?? firstError?.stack),
      };
    });
}

/** @param {'unit' | 'e2e'} runner @param {Retried[]} retried */
export function writeRetried(dir, runner, retried) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${runner}.json`), `${JSON.stringify(retried, null, 2)}\n`);
}

/** Each runner's list, or null for a runner that wrote none (it did not run, or died before its end). */
export function readRetried(dir) {
  return Object.fromEntries(
    runners.map((runner) => {
      try {
        return [runner, JSON.parse(readFileSync(path.join(dir, `${runner}.json`), 'utf8'))];
      } catch {
        return [runner, null];
      }
    }),
  );
}

const runnerNames = { unit: 'Unit tests', e2e: 'Journeys' };

/** One runner's list as its reporter prints it at the end of its own output. */
export function describeRetried(runner, retried) {
  const head = runnerNames[runner];
  if (retried.length === 0) return `${head}: no test needed the retry.`;
  const lines = [`${head}: ${retried.length} needed the retry (a test that needs it is a fault to mend):`];
  for (const test of retried) {
    lines.push(`  ${test.passed ? 'passed on the retry' : 'failed twice'}: ${test.name}  (${test.place})`);
    lines.push(...test.firstError.split('\n').map((line) => `      ${line}`));
  }
  return lines.join('\n');
}

/** The whole run's list and whether it fails the run: two or more tests that needed the retry do. */
export function summarise(byRunner) {
  const lines = ['', '── Tests that needed the retry ──'];
  let count = 0;
  for (const runner of runners) {
    const retried = byRunner[runner];
    if (retried === null) {
      lines.push(`${runnerNames[runner]}: no report (they did not run to their end).`);
      continue;
    }
    count += retried.length;
    lines.push(describeRetried(runner, retried));
  }
  const fails = count >= 2;
  if (fails) lines.push(`${count} tests needed the retry in one run: the run fails.`);
  return { text: lines.join('\n'), fails };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { text, fails } = summarise(readRetried(process.argv[2] ?? reportDir()));
  console.log(text);
  process.exitCode = fails ? 1 : 0;
}
