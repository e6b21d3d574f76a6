// The suite's clock is the school's: local days and times are Istanbul's whatever the machine's zone,
// so `npx jest <file>` and `npm run jest` give the same result. Jest runs this in its own process before
// it starts any worker, and the workers inherit the variable; set here, before any test has made a
// date, it holds for a run in band too. `JEST_TZ` picks another zone for a whole run (the models' second
// pass in New York); a TZ already in the shell is ignored, since it is the machine's and not a choice.
module.exports = () => {
  process.env.TZ = process.env.JEST_TZ || 'Europe/Istanbul';
};
