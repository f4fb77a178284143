// A jest reporter that writes every test's file, name and status to the file named by
// ORVET_JEST_RESULTS, and prints nothing (npm test reads the file for its closing count).
const { writeFileSync } = require('node:fs');
const { relative } = require('node:path');

class JestResults {
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
  }

  onRunComplete(_contexts, results) {
    const file = process.env.ORVET_JEST_RESULTS;
    if (!file) return;
    const tests = [];
    for (const suite of results.testResults) {
      const path = relative(this.rootDir, suite.testFilePath);
      for (const t of suite.testResults) tests.push({ file: path, name: t.fullName, ancestors: t.ancestorTitles, status: t.status });
      // A file that could not run at all has no tests to report; it still counts once.
      if (suite.testExecError && suite.testResults.length === 0) tests.push({ file: path, name: '(did not run)', ancestors: [], status: 'failed' });
    }
    writeFileSync(file, JSON.stringify({ success: results.success, tests }));
  }
}

module.exports = JestResults;
