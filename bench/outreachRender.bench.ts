// The outreach queue and the blitz fields under Jest's renderer and React's profiler: a queue of
// 100 drafts' first render and one keystroke in a blitz field; the measurement lives in
// bench/jest/outreach/, outside the test run, and prints its figures.
import { spawnSync } from 'child_process';
import * as path from 'path';

const ROOT = path.resolve(__dirname, '..');

export function run(): void {
  const jest = require.resolve('jest/bin/jest', { paths: [ROOT] });
  const result = spawnSync(
    process.execPath,
    [
      jest,
      '--rootDir',
      ROOT,
      '--testPathIgnorePatterns',
      '/node_modules/',
      '--testMatch',
      '<rootDir>/bench/jest/outreach/*.profile.tsx',
      '--runInBand',
      '--silent=false',
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'test' } },
  );
  if (result.status !== 0) throw new Error('The outreach and blitz render measurement failed.');
}
