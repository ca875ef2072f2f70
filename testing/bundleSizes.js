// Prints the entry bundle sizes of expo export folders: node testing/bundleSizes.js <dir>…
require('./dev-server/registerTypeScript');
const { findEntryBundle, formatBytes, ANDROID_BUNDLE_BUDGET_BYTES } = require('./bundleBudget.ts');

let missing = false;
for (const dir of process.argv.slice(2)) {
  for (const platform of ['android', 'web']) {
    const found = findEntryBundle(dir, platform);
    if (!found) continue;
    const budget =
      platform === 'android' ? `, budget ${formatBytes(ANDROID_BUNDLE_BUDGET_BYTES)}` : '';
    console.log(`${platform} entry bundle: ${formatBytes(found.bytes)}${budget}`);
  }
  // One platform is enough: a folder with just a web bundle passes. A folder with neither is
  // reported and the loop goes on, so later folders still get their sizes printed.
  if (!findEntryBundle(dir, 'android') && !findEntryBundle(dir, 'web')) {
    console.log(`no entry bundle in ${dir}`);
    missing = true;
  }
}
// With no folders given the loop never runs and the code is 0.
process.exitCode = missing ? 1 : 0;
