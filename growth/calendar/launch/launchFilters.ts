/* The launch view's readiness line and its filter chips, over the merged tasks. */
import {
  checkReadiness,
  findBlockers,
  findControllable,
  findCriticalServices,
  findDecisions,
  findUnassignedRequired,
  type LaunchReadiness,
  type LaunchTask,
} from '../model/launchChecklist';

export type LaunchFilter =
  'all' | 'blockers' | 'unassigned' | 'controllable' | 'critical' | 'decisions';

/**
 * The view draws the chips in this order, and the first entry matches its starting filter.
 */
export const LAUNCH_FILTERS: readonly { id: LaunchFilter; label: string }[] = [
  { id: 'all', label: 'All' },
  { id: 'blockers', label: 'Blockers' },
  { id: 'unassigned', label: 'Unassigned' },
  { id: 'controllable', label: 'Controllable' },
  { id: 'critical', label: 'Critical services' },
  { id: 'decisions', label: 'Decisions' },
];

/**
 * Returns the matching tasks in list order; "all" gives a copy, so the caller never holds the
 * input array itself.
 */
export function filterTasks(tasks: readonly LaunchTask[], filter: LaunchFilter): LaunchTask[] {
  switch (filter) {
    case 'blockers':
      return findBlockers(tasks);
    case 'unassigned':
      return findUnassignedRequired(tasks);
    case 'controllable':
      return findControllable(tasks);
    case 'critical':
      return findCriticalServices(tasks);
    case 'decisions':
      return findDecisions({ tasks: [...tasks] });
    // Serves "all". A filter added to the type without its own case would also land here and list
    // every task, with no compile error.
    default:
      return [...tasks];
  }
}

/**
 * The counts overlap and shouldn't be summed: one unowned critical task can appear under required,
 * critical and unassigned together.
 */
export function readinessText(readiness: LaunchReadiness): string {
  if (readiness.ready) return 'Ready for launch';
  return [
    `${readiness.incompleteRequiredCount} required left`,
    `${readiness.incompleteCriticalCount} critical`,
    `${readiness.blockerCount} blocked`,
    `${readiness.unassignedCount} unassigned`,
  ].join(' · ');
}

/**
 * For callers that hold only tasks. The view calls `readinessText` directly, as it also needs the
 * `ready` flag for its colours.
 */
export const readinessLineOf = (tasks: readonly LaunchTask[]) =>
  readinessText(checkReadiness(tasks));
