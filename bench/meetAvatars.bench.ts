// The default looks of a busy room's guests, and the looks a room's avatar batch brings back.
import {
  deriveDefaultAvatarConfig,
  normalizeAvatarConfig,
  type MeetAvatarConfig,
} from '@/meet/model/avatar/avatarConfig';
import { seededRandom } from '@/testing/seededRandom';

import { verdict } from './verdict';

const ROUNDS = 15;
const NAMES = 10_000;
const CONFIGS = 2_000;
const DEFAULTS_GOAL_MS = 20;
const NORMALISE_GOAL_MS = 10;

/**
 * Subtracts the nanosecond readings as bigints before converting, so no precision is lost on large
 * clock values; dividing by 1e6 gives milliseconds.
 */
function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Sorts a copy, leaving the caller's array in order. With 15 rounds it picks index 7, the exact
 * middle; an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

let sink = 0;

// Configs as the bridge sends them: mostly good, some with a foreign accent, item or part.
function bridgeConfigs(): unknown[] {
  // A fixed seed gives the same mix of altered configs on each run, so timings compare like with
  // like.
  const random = seededRandom(24);
  return Array.from({ length: CONFIGS }, (_, index) => {
    const base: MeetAvatarConfig = deriveDefaultAvatarConfig(`guest-${index}`);
    // The loose record type lets fields take values the config type would refuse. The copy is
    // shallow, so equips is replaced by a new object below and not edited in place.
    const look: Record<string, unknown> = { ...base };
    if (random() < 0.2) look.accent = '4DA3FF';
    if (random() < 0.2) look.equips = { ...base.equips, back: 'head:crown', tail: 'x' };
    if (random() < 0.2) look.hiddenParts = ['Knight_Cape', 'Mage_Hat', 7];
    if (random() < 0.1) look.skin = 'nope';
    return JSON.parse(JSON.stringify(look)) as unknown;
  });
}

export function run(): void {
  const names = Array.from({ length: NAMES }, (_, index) => `hive-user.${index}`);
  const defaultsMs = median(
    Array.from({ length: ROUNDS }, () =>
      elapsedMs(() => {
        for (const name of names) sink += deriveDefaultAvatarConfig(name).character.length;
      }),
    ),
  );
  // Built outside the timed callback, so neither the derivation nor the JSON round trip counts
  // towards the normalising figure.
  const configs = bridgeConfigs();
  const normaliseMs = median(
    Array.from({ length: ROUNDS }, () =>
      elapsedMs(() => {
        // One sample covers the whole batch: 10 ms over 2,000 configs allows 5 microseconds each.
        for (const config of configs) sink += normalizeAvatarConfig(config) ? 1 : 0;
      }),
    ),
  );
  console.log(
    `deriveDefaultAvatarConfig of ${NAMES} names: ${defaultsMs.toFixed(2)} ms (goal ${DEFAULTS_GOAL_MS} ms): ${verdict(defaultsMs <= DEFAULTS_GOAL_MS)}`,
  );
  console.log(
    `normalizeAvatarConfig of ${CONFIGS} bridge configs: ${normaliseMs.toFixed(2)} ms (goal ${NORMALISE_GOAL_MS} ms): ${verdict(normaliseMs <= NORMALISE_GOAL_MS)}`,
  );
  if (sink < 0) console.log(sink);
}
