// Runs before the test workers start, so the zone reaches every Date in them.
module.exports = () => {
  process.env.TZ = process.env.TZ || 'UTC';
};
