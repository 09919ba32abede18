/* global console */
// Vitest reporter beside the default one: at the run's end it prints the tests that needed CI's retry, with their
// first error, and writes them for tools/retry_list.mjs.
import { describeRetried, reportDir, retriedUnitTests, writeRetried } from './retry_list.mjs';

export default class RetryReporter {
  onTestRunEnd(testModules) {
    const retried = retriedUnitTests(testModules.flatMap((testModule) => [...testModule.children.allTests()]));
    writeRetried(reportDir(), 'unit', retried);
    console.log(`\n${describeRetried('unit', retried)}`);
  }
}
