// A fixed zone away from UTC, so that local-time rules are really exercised.
module.exports = async () => {
  process.env.TZ = 'Europe/Istanbul';
};
