// The market page over the local answers, under Jest's renderer and React's profiler: the
// measurement lives in bench/jest/marketScreen/ and prints its own figures.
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
      '<rootDir>/bench/jest/marketScreen/*.profile.tsx',
      '--runInBand',
      '--silent=false',
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'test' } },
  );
  if (result.status !== 0) throw new Error('The market page render measurement failed.');
}
