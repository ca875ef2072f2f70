/*
 * The launch checklist's rules: statuses, readiness, weighted progress and the filters the
 * launch view lists. Pure functions over task records; none changes its input.
 */

export type LaunchTaskStatus = 'todo' | 'doing' | 'blocked' | 'done' | 'skipped';
export type LaunchPriority = 'critical' | 'high' | 'normal';
export type LaunchTaskKind =
  'task' | 'decision' | 'hive-post' | 'x-post' | 'discord' | 'image-brief' | 'memo';

/**
 * createdAt is a number because recentActivity orders comments by subtracting one time from
 * another.
 */
export type LaunchComment = { id: string; author: string; body: string; createdAt: number };

export type DraftNote = {
  id: string;
  author: string;
  body: string;
  quote?: string;
  createdAt: number;
  resolvedAt?: number | string | null;
  resolvedBy?: string;
};

export type DraftEdit = { id: string; author: string; savedAt: number; deltaChars: number };

export type LaunchTask = {
  id: string;
  title: string;
  status: LaunchTaskStatus;
  required: boolean;
  /**
   * Counts towards progress on required tasks only; a value that is not a finite number is taken
   * as 0.
   */
  weight: number;
  phaseId: string;
  kind?: LaunchTaskKind;
  owner?: string;
  controllable?: boolean;
  /**
   * The note is what lets a skipped task count as ready, and it has no effect under any other
   * status.
   */
  proof?: { note?: string };
  comments: LaunchComment[];
  priority: LaunchPriority;
  /** Draft kinds: the text and its review trail. */
  draft?: string;
  draftNotes?: DraftNote[];
  draftEdits?: DraftEdit[];
  /** Set on tasks an operator added beside the catalogue. */
  addedBy?: string;
};

export type LaunchChecklistState = { tasks: LaunchTask[] };

/**
 * Covers required tasks only. The ratio is by weight and not by count, so one done task of weight
 * 3 beside an open one of weight 1 gives 0.75.
 */
export type LaunchProgress = {
  ratio: number;
  doneCount: number;
  totalCount: number;
  doneWeight: number;
  totalWeight: number;
};

/**
 * The counts overlap and must not be added up: a blocked, ownerless critical service raises all
 * four at once.
 */
export type LaunchReadiness = {
  ready: boolean;
  blockerCount: number;
  incompleteRequiredCount: number;
  incompleteCriticalCount: number;
  unassignedCount: number;
};

export type LaunchActivityItem = {
  id: string;
  taskId: string;
  taskTitle: string;
  author: string;
  body: string;
  createdAt: number;
};

export const CRITICAL_SERVICES_PHASE = 'critical-services';

/**
 * Matched against task ids exactly, so renaming a task in the catalogue without changing this list
 * drops it from the decisions.
 */
export const DECISION_TASK_IDS: readonly string[] = [
  'infra-hosting-decision',
  'infra-domain-migration',
];

/**
 * The order is also the cycle that nextStatus steps through, so moving an entry changes what
 * follows what.
 */
export const LAUNCH_STATUSES: readonly LaunchTaskStatus[] = [
  'todo',
  'doing',
  'blocked',
  'done',
  'skipped',
];

const STATUS_LABELS: Record<LaunchTaskStatus, string> = {
  todo: 'To do',
  doing: 'In progress',
  blocked: 'Blocked',
  done: 'Done',
  skipped: 'Skipped',
};

const PRIORITY_LABELS: Record<LaunchPriority, string> = {
  critical: 'Critical',
  high: 'High',
  normal: 'Normal',
};

/**
 * A shared object; computeProgress hands out a copy so that a caller can't alter it for others.
 */
export const ZERO_PROGRESS: LaunchProgress = {
  ratio: 0,
  doneCount: 0,
  totalCount: 0,
  doneWeight: 0,
  totalWeight: 0,
};

/**
 * Looks at own keys only, so inherited names such as 'toString' are not taken for labels.
 */
const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export function statusLabel(status: string): string | undefined {
  return has(STATUS_LABELS, status) ? STATUS_LABELS[status as LaunchTaskStatus] : undefined;
}

export function priorityLabel(priority: string): string | undefined {
  return has(PRIORITY_LABELS, priority) ? PRIORITY_LABELS[priority as LaunchPriority] : undefined;
}

export function nextStatus(status: string): LaunchTaskStatus {
  const at = LAUNCH_STATUSES.indexOf(status as LaunchTaskStatus);
  if (at < 0) return 'todo';
  return LAUNCH_STATUSES[(at + 1) % LAUNCH_STATUSES.length] ?? 'todo';
}

/**
 * Done is enough by itself, while a skip needs a proof note with some text in it. The readiness
 * counts and the open decisions both rest on this rule.
 */
export function isReadyForLaunch(task: LaunchTask): boolean {
  if (task.status === 'done') return true;
  return task.status === 'skipped' && (task.proof?.note ?? '').trim() !== '';
}

/**
 * Only done tasks earn weight. A task skipped with a proof passes isReadyForLaunch but stays in
 * the total, so a launch can be ready with a ratio below 1.
 */
export function computeProgress(tasks: readonly LaunchTask[]): LaunchProgress {
  let totalWeight = 0;
  let totalCount = 0;
  let doneWeight = 0;
  let doneCount = 0;
  for (const task of tasks) {
    if (!task.required) continue;
    // A single NaN would spoil every sum after it. The task still adds to the counts, only without
    // weight.
    const weight = Number.isFinite(task.weight) ? task.weight : 0;
    totalWeight += weight;
    totalCount += 1;
    if (task.status === 'done') {
      doneWeight += weight;
      doneCount += 1;
    }
  }
  // Avoids 0 / 0, which would give NaN. The counts gathered so far are dropped too.
  if (totalWeight === 0) return { ...ZERO_PROGRESS };
  return { ratio: doneWeight / totalWeight, doneCount, totalCount, doneWeight, totalWeight };
}

/**
 * Narrowing the list first makes the ratio relative to the phase's own weight; a phase with no
 * tasks gives zero progress.
 */
export function computePhaseProgress(tasks: readonly LaunchTask[], phaseId: string) {
  return computeProgress(tasks.filter((task) => task.phaseId === phaseId));
}

/**
 * A missing, empty or blank owner all count as nobody.
 */
const unassigned = (task: LaunchTask) => (task.owner ?? '').trim() === '';

export function findBlockers(tasks: readonly LaunchTask[]): LaunchTask[] {
  return tasks.filter((task) => task.required && task.status === 'blocked');
}

/**
 * Only done lifts the need for an owner, so a task skipped with a proof is still listed.
 * checkReadiness repeats this condition and the one in findBlockers, so they have to change
 * together.
 */
export function findUnassignedRequired(tasks: readonly LaunchTask[]): LaunchTask[] {
  return tasks.filter((task) => task.required && task.status !== 'done' && unassigned(task));
}

/**
 * Optional tasks are included here, unlike in the filters above.
 */
export function findControllable(tasks: readonly LaunchTask[]): LaunchTask[] {
  return tasks.filter((task) => task.controllable === true && task.status !== 'done');
}

export function findCriticalServices(tasks: readonly LaunchTask[]): LaunchTask[] {
  return tasks.filter((task) => task.required && task.phaseId === CRITICAL_SERVICES_PHASE);
}

/**
 * Gathers all counts in one pass over the required tasks.
 */
export function checkReadiness(tasks: readonly LaunchTask[]): LaunchReadiness {
  let incompleteRequiredCount = 0;
  let incompleteCriticalCount = 0;
  let blockerCount = 0;
  let unassignedCount = 0;
  for (const task of tasks) {
    if (!task.required) continue;
    const ready = isReadyForLaunch(task);
    if (!ready) incompleteRequiredCount += 1;
    // Critical tasks are a subset of the incomplete ones, having already been counted on the line
    // above.
    if (!ready && task.phaseId === CRITICAL_SERVICES_PHASE) incompleteCriticalCount += 1;
    if (task.status === 'blocked') blockerCount += 1;
    if (task.status !== 'done' && unassigned(task)) unassignedCount += 1;
  }
  // Missing owners do not hold back readiness: a lone task skipped with a proof and no owner gives
  // ready true and an unassigned count of 1.
  return {
    ready: incompleteRequiredCount === 0 && incompleteCriticalCount === 0,
    blockerCount,
    incompleteRequiredCount,
    incompleteCriticalCount,
    unassignedCount,
  };
}

/**
 * The result follows the order of the state's tasks, and a decision id that no task has is simply
 * absent.
 */
export function findDecisions(state: LaunchChecklistState): LaunchTask[] {
  return state.tasks.filter((task) => DECISION_TASK_IDS.includes(task.id));
}

export function findUnresolvedDecisions(state: LaunchChecklistState): LaunchTask[] {
  return findDecisions(state).filter((task) => !isReadyForLaunch(task));
}

/**
 * Flattens the comments of all tasks into one list, each with its task's id and title, so an entry
 * can be shown without looking the task up.
 */
export function recentActivity(tasks: readonly LaunchTask[], limit = 8): LaunchActivityItem[] {
  const items: LaunchActivityItem[] = [];
  for (const task of tasks) {
    for (const comment of task.comments ?? []) {
      items.push({
        id: comment.id,
        taskId: task.id,
        taskTitle: task.title,
        author: comment.author,
        body: comment.body,
        createdAt: comment.createdAt,
      });
    }
  }
  // A stable sort keeps task and comment order between equal times.
  items.sort((a, b) => b.createdAt - a.createdAt);
  // Without the floor at 0, a negative limit would make slice count from the end and return items
  // instead of none.
  return items.slice(0, Math.max(0, limit));
}

/**
 * The default for now is taken anew on each call. Days are compared in the device's local zone,
 * unlike the calendar's UTC keys.
 */
export function formatTimestamp(value: number | string | null | undefined, now = new Date()) {
  if (value === null || value === undefined || value === '') return '—';
  try {
    const date = new Date(value);
    // Text that can't be parsed yields an invalid date without throwing, so it has to be tested
    // for here.
    if (Number.isNaN(date.getTime())) return '—';
    // All three parts are needed: without the year, the same day a year ago would be shown as a
    // time of day.
    const sameDay =
      date.getFullYear() === now.getFullYear() &&
      date.getMonth() === now.getMonth() &&
      date.getDate() === now.getDate();
    if (sameDay) {
      return date.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
    }
    return date.toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
  } catch {
    // A failure while formatting ends in the same dash as an empty value, so the caller always
    // gets text.
    return '—';
  }
}
