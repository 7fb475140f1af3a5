// Date tests rely on a zone with daylight saving (London: clocks change in March and October).
module.exports = () => {
  process.env.TZ = 'Europe/London';
};
