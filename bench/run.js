/* global __dirname */
// Runs the benchmarks (bench/*.bench.ts) under plain Node, outside Jest: TypeScript is compiled
// on require with the Babel already installed for the app, "@/" imports resolve from the
// repository root, and the native-only modules the code under test touches are shimmed.
//   node bench/run.js [file.bench.ts …]
const fs = require('fs');
const Module = require('module');
const path = require('path');
const v8 = require('v8');
const vm = require('vm');
const babel = require('@babel/core');

// Lets a benchmark settle the heap before it measures memory.
v8.setFlagsFromString('--expose-gc');
globalThis.gc = vm.runInNewContext('gc');

const ROOT = path.resolve(__dirname, '..');
const SHIMS = {
  'expo-constants': path.join(__dirname, 'shims', 'expoConstants.js'),
  'react-native-url-polyfill': path.join(__dirname, 'shims', 'urlPolyfill.js'),
  'react-native': path.join(__dirname, 'shims', 'reactNative.js'),
  'react-native-markdown-display': path.join(__dirname, 'shims', 'markdownDisplay.js'),
};

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveBenchFilename(request, parent, ...rest) {
  if (SHIMS[request]) return SHIMS[request];
  const target = request.startsWith('@/') ? path.join(ROOT, request.slice(2)) : request;
  return resolveFilename.call(this, target, parent, ...rest);
};

function compileTypeScript(module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { code } = babel.transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    sourceMaps: 'inline',
    presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  module._compile(code, filename);
}
require.extensions['.ts'] = compileTypeScript;

const files = process.argv.slice(2);
const targets =
  files.length > 0
    ? files.map((file) => path.resolve(file))
    : fs
        .readdirSync(__dirname)
        .filter((name) => name.endsWith('.bench.ts'))
        .map((name) => path.join(__dirname, name));

(async () => {
  for (const file of targets) {
    console.log(`\n# ${path.relative(ROOT, file)}`);
    const { run } = require(file);
    await run();
  }
})().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
