// The launch checklist's rules over 500 tasks and its board of 60 tasks under Jest's renderer
// and React's profiler; the measurement lives in bench/jest/calendar/, outside the test run,
// and prints its figures.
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
      '<rootDir>/bench/jest/calendar/launchChecklist.profile.tsx',
      '--runInBand',
      '--silent=false',
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'test' } },
  );
  if (result.status !== 0) throw new Error('The launch checklist measurement failed.');
}
