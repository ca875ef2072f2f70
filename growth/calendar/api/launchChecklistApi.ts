/* The launch checklist's stored copy on the calendar plane, versioned by its updatedAt. */
import { isRecord, readFiniteNumber } from '@/chain/protocol/json';
import { getContentCalendarLaunchEndpoint } from '@/config/adminEndpoints';

import type { LaunchTask } from '../model/launchChecklist';
import { send } from './contentCalendarApi';
import type { ContentCalendarDeps } from './contentCalendarSession';

export const LAUNCH_LOAD_FAILED = 'Could not load the launch checklist.';
export const LAUNCH_SAVE_FAILED = 'Could not save the launch checklist.';
export const LAUNCH_CONFLICT = 'The checklist changed elsewhere.';

/** A save made over a copy that is no longer the newest. */
export class LaunchChecklistConflictError extends Error {
  /**
   * The default applies when the caller has no message from the bridge to pass on.
   */
  constructor(message: string = LAUNCH_CONFLICT) {
    super(message);
    // Without this line `name` would read 'Error', inherited from the base class.
    this.name = 'LaunchChecklistConflictError';
  }
}

export type StoredLaunchChecklist = { state: { tasks: unknown[] }; updatedAt: number };

export async function fetchLaunchChecklist(
  token: string,
  deps: ContentCalendarDeps = {},
): Promise<StoredLaunchChecklist> {
  const reply = await send(
    { url: getContentCalendarLaunchEndpoint(), method: 'GET', token },
    LAUNCH_LOAD_FAILED,
    deps,
  );
  // A body or state that is not a record becomes an empty one, so such a reply yields an empty
  // task list and no error.
  const body = isRecord(reply.body) ? reply.body : {};
  const state = isRecord(body.state) ? body.state : {};
  return {
    state: { tasks: Array.isArray(state.tasks) ? state.tasks : [] },
    updatedAt: readFiniteNumber(body.updatedAt),
  };
}

/** Saves over the copy read at `updatedAt`; a newer copy on the bridge refuses it. */
export async function saveLaunchChecklist(
  token: string,
  tasks: readonly LaunchTask[],
  updatedAt: number,
  deps: ContentCalendarDeps = {},
): Promise<{ updatedAt: number }> {
  // The last argument turns a 409 into the conflict error, with the reply's own message when that
  // is a string. For other statuses it returns null and names no error.
  const reply = await send(
    {
      url: getContentCalendarLaunchEndpoint(),
      method: 'PUT',
      token,
      body: { state: { tasks }, updatedAt },
    },
    LAUNCH_SAVE_FAILED,
    deps,
    (answer) =>
      answer.status === 409
        ? new LaunchChecklistConflictError(
            isRecord(answer.body) && typeof answer.body.message === 'string'
              ? answer.body.message
              : LAUNCH_CONFLICT,
          )
        : null,
  );
  // Keep this stamp for the next save, because the one sent belonged to the copy just replaced.
  return { updatedAt: readFiniteNumber(isRecord(reply.body) ? reply.body.updatedAt : undefined) };
}
