// Lets plain Node require the TypeScript of testing/ (the dev server, the browser tests),
// compiled on require with the Babel already installed for the app. Only relative imports
// and packages are used there, so no "@/" resolution is needed.
const fs = require('fs');
const babel = require('@babel/core');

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
