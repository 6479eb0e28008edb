// Writes the run's totals where .ci/run can add them to the browser tests' totals.
const fs = require('fs');
const path = require('path');

class JsonTotalsReporter {
  onRunComplete(_contexts, results) {
    const dir = path.join(__dirname, '..', 'reports');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'jest.json'),
      JSON.stringify({
        passed: results.numPassedTests,
        failed: results.numFailedTests + results.numRuntimeErrorTestSuites,
        skipped: results.numPendingTests + results.numTodoTests,
      }),
    );
  }
}
module.exports = JsonTotalsReporter;
