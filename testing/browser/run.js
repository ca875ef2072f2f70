// npm run test:browser (see testing/browser/runSmokeTests.ts).
require('../dev-server/registerTypeScript');
require('./runSmokeTests.ts')
  .runFromCommandLine(process.argv.slice(2))
  .then((code) => {
    process.exitCode = code;
  })
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
