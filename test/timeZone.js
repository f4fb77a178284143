// Three hours ahead of UTC, so a local date taken for a UTC one (or back) fails the tests;
// ORVET_TEST_TZ picks another zone for a second run of the time rules.
module.exports = () => {
  process.env.TZ = process.env.ORVET_TEST_TZ || 'Europe/Istanbul';
};
