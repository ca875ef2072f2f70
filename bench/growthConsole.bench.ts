// The growth console under Jest's renderer and React's profiler: the war room's first frame
// over the local growth service, a tab switch over cached reads, and the roster's and decision
// log's figures (growthOperate.profile.tsx); the measurement lives in
// bench/jest/growth/, outside the test run, and prints its figures.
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
      '<rootDir>/bench/jest/growth/*.profile.tsx',
      '--runInBand',
      '--silent=false',
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'test' } },
  );
  if (result.status !== 0) throw new Error('The growth console render measurement failed.');
}
