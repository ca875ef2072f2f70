/*
 * The go-live catalogue: its phases and tasks. The bridge stores only what operators changed;
 * that merges over the catalogue by id, so a new catalogue task shows up on every copy.
 */
import { isRecord } from '@/chain/protocol/json';

import {
  LAUNCH_STATUSES,
  type LaunchPriority,
  type LaunchTask,
  type LaunchTaskKind,
} from './launchChecklist';

export type LaunchPhase = { id: string; label: string };

/**
 * Each seed's phaseId names one of these ids, and mergeTask files an operator's task without a
 * phase under 'go-live', so that id has to stay.
 */
export const LAUNCH_PHASES: readonly LaunchPhase[] = [
  { id: 'critical-services', label: 'Critical services' },
  { id: 'content', label: 'Content' },
  { id: 'community', label: 'Community' },
  { id: 'go-live', label: 'Go-live' },
];

/**
 * In the seeds below exactly these kinds carry draft text; 'decision' and 'task' have none.
 */
export const DRAFT_KINDS: readonly LaunchTaskKind[] = [
  'hive-post',
  'x-post',
  'discord',
  'image-brief',
  'memo',
];

export const isDraftKind = (kind: LaunchTaskKind | undefined) =>
  kind !== undefined && DRAFT_KINDS.includes(kind);

/**
 * Status and comments are left out because seedTask supplies them; priority may be left out too
 * and then becomes 'normal'.
 */
type Seed = Pick<LaunchTask, 'id' | 'title' | 'phaseId' | 'weight' | 'required'> & {
  kind: LaunchTaskKind;
  priority?: LaunchPriority;
  controllable?: boolean;
  draft?: string;
};

/**
 * mergeLaunchState returns the catalogue in this order. Ids are the keys stored changes are
 * matched by: after a rename, changes saved under the old id no longer find their entry and come
 * back as a separate task at the end. Ids must be unique, since the first entry with an id uses up
 * its stored change.
 */
const SEEDS: readonly Seed[] = [
  {
    id: 'infra-hosting-decision',
    title: 'Decide where the bridge is hosted',
    phaseId: 'critical-services',
    weight: 3,
    required: true,
    kind: 'decision',
    priority: 'critical',
  },
  {
    id: 'infra-domain-migration',
    title: 'Decide on the domain migration',
    phaseId: 'critical-services',
    weight: 2,
    required: true,
    kind: 'decision',
    priority: 'high',
  },
  {
    id: 'infra-bridge-uptime',
    title: 'Bridge health checks and alerts',
    phaseId: 'critical-services',
    weight: 3,
    required: true,
    kind: 'task',
    priority: 'critical',
    controllable: true,
  },
  {
    id: 'infra-hive-nodes',
    title: 'Two Hive API nodes with failover',
    phaseId: 'critical-services',
    weight: 2,
    required: true,
    kind: 'task',
    priority: 'critical',
  },
  {
    id: 'infra-backups',
    title: 'Nightly backups restored once',
    phaseId: 'critical-services',
    weight: 2,
    required: true,
    kind: 'task',
    priority: 'high',
    controllable: true,
  },
  {
    id: 'content-launch-post',
    title: 'Launch announcement on Hive',
    phaseId: 'content',
    weight: 3,
    required: true,
    kind: 'hive-post',
    priority: 'high',
    draft: '# Kestro is live\n\nPlan, post and publish on Hive from one place.',
  },
  {
    id: 'content-x-thread',
    title: 'Launch thread on X',
    phaseId: 'content',
    weight: 2,
    required: true,
    kind: 'x-post',
    priority: 'normal',
    controllable: true,
    draft: 'Kestro is live on Hive. Here is what it does, in five posts.',
  },
  {
    id: 'content-hero-image',
    title: 'Hero image brief',
    phaseId: 'content',
    weight: 1,
    required: false,
    kind: 'image-brief',
    priority: 'normal',
    draft: 'A phone over a mountain trail at dawn; the Kestro mark in the corner.',
  },
  {
    id: 'content-press-memo',
    title: 'Press memo',
    phaseId: 'content',
    weight: 1,
    required: false,
    kind: 'memo',
    priority: 'normal',
    draft: 'Kestro opens to everyone on launch day.',
  },
  {
    id: 'community-discord',
    title: 'Discord welcome message',
    phaseId: 'community',
    weight: 1,
    required: true,
    kind: 'discord',
    priority: 'normal',
    controllable: true,
    draft: 'Welcome to Kestro! Start in #introductions.',
  },
  {
    id: 'community-ambassadors',
    title: 'Brief the first ambassadors',
    phaseId: 'community',
    weight: 2,
    required: true,
    kind: 'task',
    priority: 'high',
  },
  {
    id: 'community-moderation',
    title: 'Moderation rota for launch week',
    phaseId: 'community',
    weight: 1,
    required: true,
    kind: 'task',
    priority: 'normal',
  },
  {
    id: 'golive-store-listing',
    title: 'Store listing approved',
    phaseId: 'go-live',
    weight: 3,
    required: true,
    kind: 'task',
    priority: 'critical',
  },
  {
    id: 'golive-rollback',
    title: 'Rollback plan written',
    phaseId: 'go-live',
    weight: 1,
    required: true,
    kind: 'task',
    priority: 'high',
    controllable: true,
  },
  {
    id: 'golive-status-page',
    title: 'Public status page',
    phaseId: 'go-live',
    weight: 1,
    required: false,
    kind: 'task',
    priority: 'normal',
  },
];

function seedTask(seed: Seed): LaunchTask {
  // The seed is spread last so its own priority replaces 'normal'. The comments array is made anew
  // on each call, so tasks do not share one.
  return {
    status: 'todo',
    priority: 'normal',
    comments: [],
    ...seed,
  };
}

/**
 * mergeLaunchState hands out these same objects for tasks without stored changes, so callers must
 * not mutate what they get.
 */
export const LAUNCH_TASKS: readonly LaunchTask[] = SEEDS.map(seedTask);

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** A stored task read over its catalogue entry (or on its own when an operator added it). */
function mergeTask(stored: Record<string, unknown>, base: LaunchTask | undefined): LaunchTask {
  const status = LAUNCH_STATUSES.includes(stored.status as LaunchTask['status'])
    ? (stored.status as LaunchTask['status'])
    : (base?.status ?? 'todo');
  // Stored keys win over the base, even when their value is null; keys absent from the record keep
  // the base value. The cast checks nothing, which is why fields are rebuilt below.
  const merged = {
    ...(base ??
      seedTask({
        id: '',
        title: '',
        phaseId: 'go-live',
        weight: 1,
        required: false,
        kind: 'task',
      })),
    ...stored,
  } as LaunchTask;
  // A missing weight has already taken the base value, so 0 is only for a stored one that is no
  // finite number: over a base of 3, no weight gives 3 and '5' gives 0. A stored title that is no
  // text likewise becomes empty, not the catalogue's.
  return {
    ...merged,
    id: textOr(stored.id, base?.id ?? ''),
    title: textOr(merged.title, ''),
    status,
    weight: typeof merged.weight === 'number' && Number.isFinite(merged.weight) ? merged.weight : 0,
    comments: Array.isArray(merged.comments) ? merged.comments : [],
  };
}

/** The catalogue in its order with the stored changes, then the operators' own tasks. */
export function mergeLaunchState(stored: unknown): LaunchTask[] {
  // Anything that is not a record with a tasks array counts as no changes.
  const list: unknown[] = isRecord(stored) && Array.isArray(stored.tasks) ? stored.tasks : [];
  const byId = new Map<string, Record<string, unknown>>();
  for (const entry of list) {
    if (isRecord(entry) && typeof entry.id === 'string' && entry.id !== '') {
      // With a repeated id the last entry wins, but it keeps the first one's place in the map.
      byId.set(entry.id, entry);
    }
  }
  const catalogue = LAUNCH_TASKS.map((task) => {
    const found = byId.get(task.id);
    // Taking matched ids out leaves only the operators' own tasks for the step below.
    byId.delete(task.id);
    return found ? mergeTask(found, task) : task;
  });
  const added = [...byId.values()].map((entry) => mergeTask(entry, undefined));
  return [...catalogue, ...added];
}
