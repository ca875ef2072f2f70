/* global __dirname */
// Runs the benchmarks (bench/*.bench.ts) under plain Node, outside Jest: TypeScript is compiled
// on require with the Babel already installed for the app, "@/" imports resolve from the
// repository root, and the native-only modules the code under test touches are shimmed.
//   node bench/run.js [file.bench.ts …]
// Every benchmark runs to its end; then the ones that missed a goal are listed and the run
// exits non-zero. A benchmark misses when it prints a "missed" verdict, sets a failing exit
// code, or throws. The web benchmarks share one web export, made first unless
// KESTRO_BENCH_WEB_ROOT names one built for KESTRO_BENCH_PORT.
const childProcess = require('child_process');
const fs = require('fs');
const Module = require('module');
const os = require('os');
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

// The verdict word the benchmarks print beside a goal they did not reach.
const MISSED = /\bmissed\b/i;
const SHARED_EXPORT_PORT = 8796;

/**
 * Benchmarks that measure under Jest run it as a child sharing this terminal, so its verdicts
 * never pass through console.log: while one runs, such a child's output is caught, passed on
 * and read as well. Both streams: Jest prints a measurement's console lines on stderr.
 */
function readChildOutput(read) {
  const spawnSync = childProcess.spawnSync;
  childProcess.spawnSync = function spawnSyncRead(command, args, options) {
    const settings = Array.isArray(args) ? options : args;
    if (settings?.stdio !== 'inherit') return spawnSync.apply(this, arguments);
    const piped = {
      maxBuffer: 64 * 1024 * 1024,
      ...settings,
      stdio: ['inherit', 'pipe', 'pipe'],
    };
    const result = Array.isArray(args)
      ? spawnSync.call(this, command, args, piped)
      : spawnSync.call(this, command, piped);
    if (result.stdout) {
      process.stdout.write(result.stdout);
      read(String(result.stdout));
    }
    if (result.stderr) {
      process.stderr.write(result.stderr);
      read(String(result.stderr));
    }
    return result;
  };
  return () => {
    childProcess.spawnSync = spawnSync;
  };
}

/** Runs one benchmark, and gives back what it missed: its "missed" lines, exit code or error. */
async function runOne(file) {
  const misses = [];
  const note = (text) => {
    for (const part of text.split('\n')) if (MISSED.test(part)) misses.push(part.trim());
  };
  const log = console.log;
  console.log = (...parts) => {
    note(parts.join(' '));
    log(...parts);
  };
  const restoreSpawn = readChildOutput(note);
  process.exitCode = undefined;
  try {
    const { run } = require(file);
    await run();
  } catch (error) {
    console.error(error);
    misses.push(`failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
  } finally {
    console.log = log;
    restoreSpawn();
  }
  if (process.exitCode && misses.length === 0) misses.push(`exit code ${process.exitCode}`);
  return misses;
}

/** Exports the web build once for the web benchmarks, unless one was named; gives its folder to drop. */
async function shareWebExport() {
  const needsExport = targets.some((file) =>
    fs.readFileSync(file, 'utf8').includes('KESTRO_BENCH_WEB_ROOT'),
  );
  if (!needsExport || process.env.KESTRO_BENCH_WEB_ROOT) return null;
  const { findChromium } = require('../testing/browser/browserHarness.ts');
  // Without a browser they skip, and need no export.
  if (!findChromium()) return null;
  const { readPortSetting } = require('../testing/dev-server/devServer.ts');
  const { exportWebBuild } = require('../testing/dev-server/webBuild.ts');
  const port = readPortSetting(process.env.KESTRO_BENCH_PORT ?? String(SHARED_EXPORT_PORT));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-bench-web-'));
  console.log(`# one web export for the web benchmarks (port ${port})`);
  try {
    await exportWebBuild(port, folder);
  } catch (error) {
    fs.rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  process.env.KESTRO_BENCH_PORT = String(port);
  process.env.KESTRO_BENCH_WEB_ROOT = folder;
  return folder;
}

(async () => {
  const missed = [];
  const shared = await shareWebExport();
  try {
    for (const file of targets) {
      const name = path.relative(ROOT, file);
      console.log(`\n# ${name}`);
      const misses = await runOne(file);
      if (misses.length > 0) missed.push({ name, misses });
    }
  } finally {
    if (shared) fs.rmSync(shared, { recursive: true, force: true });
  }
  console.log(
    `\n${targets.length - missed.length} of ${targets.length} benchmarks met their goals`,
  );
  for (const { name, misses } of missed) {
    console.log(`missed: ${name}`);
    for (const line of misses) console.log(`  ${line}`);
  }
  process.exitCode = missed.length > 0 ? 1 : 0;
})().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
