// The performance figures are measured here, never by timed tests.
console.log("no figures yet");
