// The engagement console under Jest's renderer and React's profiler: a stream page, a live
// row's entrance and the stats tab's first frame over the local answers; the measurement lives in
// bench/jest/engagement/, outside the test run, and prints its figures.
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
      '<rootDir>/bench/jest/engagement/*.profile.tsx',
      '--runInBand',
      '--silent=false',
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'test' } },
  );
  if (result.status !== 0) throw new Error('The engagement console render measurement failed.');
}
