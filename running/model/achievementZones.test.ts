/*
 * The rules read only UTC, so a phone's own zone must move nothing: the same history judged in
 * London, Sydney and Los Angeles gives the same periods, windows and progress as in UTC. Jest's process keeps
 * the zone it started in, so each zone runs in a Node process of its own.
 */
import { spawnSync } from 'child_process';
import * as path from 'path';

const ROOT = path.resolve(__dirname, '..', '..');

// Runs an hour either side of UTC midnight, Sunday night into Monday and 31 December into
// 1 January included, and the instants a local zone would read as another day.
const SCRIPT = `
const periods = require('./running/model/achievementPeriods');
const rules = require('./running/model/achievementRules');
const runs = [];
for (let day = Date.UTC(2019, 11, 20); day < Date.UTC(2030, 11, 31); day += 86400000 * 9) {
  for (const hour of [-1, 0.5, 10, 23.5]) {
    runs.push({ startedAt: new Date(day + hour * 3600000).toISOString(), distanceM: 3000 + (day / 86400000) % 9000 });
  }
}
const keys = runs.map((run) => ['weekly', 'monthly', 'yearly'].map((scope) => periods.periodKeyForRun(scope, run.startedAt)));
const history = rules.evaluateRunAchievementHistory({ runs, now: new Date(Date.UTC(2030, 11, 31, 23, 30)) });
process.stdout.write(JSON.stringify({ keys, history: history.map((e) => [e.achievement.id, e.periodKey, e.progress, e.achieved, e.window]) }));
`;

function judgedIn(zone: string): string {
  const result = spawnSync(
    process.execPath,
    ['-r', './testing/dev-server/registerTypeScript.js', '-e', SCRIPT],
    { cwd: ROOT, env: { ...process.env, TZ: zone }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) throw new Error(result.stderr);
  return result.stdout;
}

it('judges a history the same in UTC, London, Sydney and Los Angeles', () => {
  const utc = judgedIn('UTC');
  expect(JSON.parse(utc).history.length).toBeGreaterThan(1000);
  expect(judgedIn('Europe/London')).toBe(utc);
  expect(judgedIn('Australia/Sydney')).toBe(utc);
  // Behind UTC, a UTC midnight is the evening before: a local read would name another day.
  expect(judgedIn('America/Los_Angeles')).toBe(utc);
});
