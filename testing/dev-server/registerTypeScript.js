// Lets plain Node require the TypeScript of testing/ (the dev server, the browser tests),
// compiled on require with the Babel already installed for the app. The "@/" alias names the
// repository root, as tsconfig and Jest have it, for the few pure app modules the server reuses.
const fs = require('fs');
const Module = require('module');
const path = require('path');
const babel = require('@babel/core');

const ROOT = path.resolve(path.dirname(require.resolve('./registerTypeScript')), '..', '..');
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveAlias(request, ...rest) {
  const target = request.startsWith('@/') ? path.join(ROOT, request.slice(2)) : request;
  return resolveFilename.call(this, target, ...rest);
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
