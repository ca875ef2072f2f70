// Bundles the plain list for the web with the app's own Metro set-up, into <webRoot>/plain-list/.
import * as fs from 'fs';
import * as path from 'path';

export async function buildPlainList(webRoot: string): Promise<string> {
  // Metro has no types of its own here; the two calls used are its documented API.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Metro = require('metro') as {
    loadConfig: (options: { cwd: string; config: string }) => Promise<unknown>;
    runBuild: (config: unknown, options: Record<string, unknown>) => Promise<unknown>;
  };
  const projectRoot = path.resolve(__dirname, '../..');
  const config = await Metro.loadConfig({
    cwd: projectRoot,
    config: path.join(projectRoot, 'metro.config.js'),
  });
  const outDir = path.join(webRoot, 'plain-list');
  fs.mkdirSync(outDir, { recursive: true });
  await Metro.runBuild(config, {
    entry: path.join(__dirname, 'index.js'),
    out: path.join(outDir, 'plain.js'),
    platform: 'web',
    dev: false,
    minify: true,
  });
  fs.writeFileSync(
    path.join(outDir, 'index.html'),
    '<!DOCTYPE html><html><head><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0}' +
      '#root{display:flex}</style></head><body><div id="root"></div>' +
      '<script src="/plain-list/plain.js"></script></body></html>',
  );
  return outDir;
}
