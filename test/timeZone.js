module.exports = () => {
  process.env.TZ = 'Europe/Istanbul';
};
