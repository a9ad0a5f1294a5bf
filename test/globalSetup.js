// Every test run sees the same zone, west of UTC, so date tests are repeatable on any machine.
module.exports = async () => {
  process.env.TZ = 'America/New_York';
};
