// The social blitz kit's drafts: every platform post and the image prompt of every unit of every
// pack, built from nothing, should take 5 ms or less at the median.
import {
  buildSocialBlitzImagePrompt,
  buildSocialBlitzPlatformPost,
  getAllSocialBlitzItems,
  SOCIAL_BLITZ_PLATFORMS,
} from '@/growth/blitz/model/socialBlitz';

import { verdict } from './verdict';

const ROUNDS = 50;
const WARM_UP = 5;
const GOAL_MS = 5;

function once(): number {
  const started = process.hrtime.bigint();
  let size = 0;
  for (const { pack, unit } of getAllSocialBlitzItems()) {
    size += buildSocialBlitzImagePrompt(pack, unit).length;
    for (const platform of SOCIAL_BLITZ_PLATFORMS) {
      size += buildSocialBlitzPlatformPost(platform, pack, unit).length;
    }
  }
  if (size === 0) throw new Error('The kit built no text.');
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export async function run(): Promise<void> {
  const units = getAllSocialBlitzItems().length;
  console.log(`social blitz drafts: ${units} units, 7 texts each, ${ROUNDS} rounds`);
  for (let i = 0; i < WARM_UP; i += 1) once();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) times.push(once());
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? Infinity;
  console.log(
    `  min ${(times[0] ?? 0).toFixed(2)} ms, median ${median.toFixed(2)} ms, max ` +
      `${(times[times.length - 1] ?? 0).toFixed(2)} ms (goal ${GOAL_MS} ms or less at the median): ` +
      verdict(median <= GOAL_MS),
  );
}
