// Node's test runner with a short progress line on stdout and the TAP stream the totals are read from.
export const nodeTestReporters = (tapFile) => [
  '--test-reporter=dot',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${tapFile}`,
];
