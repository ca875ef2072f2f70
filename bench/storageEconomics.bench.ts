/*
 * The storage cost model runs on every keystroke of the calculator: one call with a projection
 * of 100 years and a catalogue of 50 providers. Goal: median 1 ms or less.
 */
import {
  DEFAULT_STORAGE_SCENARIO,
  STORAGE_PROVIDER_CATALOGUE,
} from '@/stats/economy/storage/model/storageDefaults';
import { computeStorageEconomics } from '@/stats/economy/storage/model/storageEconomics';

const ROUNDS = 201;
const GOAL_MS = 1;
const PROVIDERS = 50;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

export function run(): void {
  const base = STORAGE_PROVIDER_CATALOGUE.providers;
  const catalogue = {
    providers: Array.from({ length: PROVIDERS }, (_, index) => {
      const model = base[index % base.length]!;
      return { ...model, id: `${model.id}-${index}`, storageUsdPerGbMonth: 0.001 * (index + 1) };
    }),
  };
  const scenario = { ...DEFAULT_STORAGE_SCENARIO, projectionYears: 100 };
  let sink = 0;
  // Warm the code before timing it.
  for (let index = 0; index < 50; index += 1) {
    sink += computeStorageEconomics(scenario, catalogue).lifetimeNominalCostUsd;
  }
  const times = Array.from({ length: ROUNDS }, (_, index) => {
    const typed = { ...scenario, postsPerMonth: 1 + (index % 300) };
    const start = process.hrtime.bigint();
    sink += computeStorageEconomics(typed, catalogue).lifetimeNominalCostUsd;
    return Number(process.hrtime.bigint() - start) / 1e6;
  });
  const ms = median(times);
  console.log(
    `computeStorageEconomics, 100 projection years and ${PROVIDERS} providers: median ${ms.toFixed(3)} ms`,
  );
  console.log(`Goal median within ${GOAL_MS} ms: ${ms <= GOAL_MS ? 'met' : 'missed'}`);
  if (!Number.isFinite(sink)) console.log(sink);
}
