/* global console */
// Playwright reporter beside 'list': at the run's end it prints the journeys that needed CI's retry, with their
// first error, and writes them for tools/retry_list.mjs.
import { describeRetried, reportDir, retriedJourneys, writeRetried } from './retry_list.mjs';

export default class RetryReporter {
  onBegin(_config, suite) {
    this.suite = suite;
  }

  onEnd() {
    const retried = retriedJourneys(this.suite?.allTests() ?? []);
    writeRetried(reportDir(), 'e2e', retried);
    console.log(`\n${describeRetried('e2e', retried)}`);
  }

  printsToStdio() {
    return true;
  }
}
