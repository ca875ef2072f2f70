// Runs measurements that need Jest's renderer (bench/jest/**/*.profile.tsx) in a child Jest,
// outside the test run; they print their own figures and fail the child when a goal is missed.
import { spawnSync } from 'child_process';
import * as path from 'path';

const ROOT = path.resolve(__dirname, '..');

/** Runs the profiles `testMatch` names; throws `failure` when the child run fails. */
export function runJestProfile(testMatch: string, failure: string): void {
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
      testMatch,
      '--runInBand',
      '--silent=false',
      // A screen's module-level timers must not keep a finished measurement from exiting.
      '--forceExit',
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'test' } },
  );
  if (result.status !== 0) throw new Error(failure);
}
