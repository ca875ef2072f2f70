/*
 * Checks loading and saving of the launch checklist against a fake bridge that answers one method
 * on one path. The loads cover the bearer token, the defaults for odd bodies and the error texts.
 * The saves cover the version number sent along with the tasks, and which refusals count as a
 * conflict. A 401 has to end the session in both directions.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import type { LaunchTask } from '../model/launchChecklist';
import { ContentCalendarSessionExpiredError } from './contentCalendarErrors';
import {
  LAUNCH_CONFLICT,
  LAUNCH_LOAD_FAILED,
  LAUNCH_SAVE_FAILED,
  LaunchChecklistConflictError,
  fetchLaunchChecklist,
  saveLaunchChecklist,
} from './launchChecklistApi';

const PATH = '/admin/content-calendar/launch';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * The fake's fetch has its own type, so it is cast to the one the API functions take.
 */
const depsOf = (bridge: FakeBridge) => ({ fetch: bridge.fetch as unknown as BridgeFetch });
const bridgeAnswering = (method: string, reply: FakeBridgeReply) =>
  createFakeBridge({ [`${method} ${PATH}`]: reply });

/**
 * The cast allows a task with two fields; these tests care that the tasks are sent on unchanged,
 * not that they are complete.
 */
const TASKS = [{ id: 'dns', status: 'done' }] as unknown as LaunchTask[];

describe('fetchLaunchChecklist', () => {
  it('reads the stored tasks and their version with the bearer token', async () => {
    const bridge = bridgeAnswering(
      'GET',
      jsonReply({ state: { tasks: [{ id: 'dns' }] }, updatedAt: 1767225600000 }),
    );
    await expect(fetchLaunchChecklist('tok-1', depsOf(bridge))).resolves.toEqual({
      state: { tasks: [{ id: 'dns' }] },
      updatedAt: 1767225600000,
    });
    // The token is looked for in the recorded request, since the reply would be the same without
    // it.
    expect(bridge.requestsTo('GET', PATH)[0]?.headers.Authorization).toBe('Bearer tok-1');
  });

  // Wrong shapes are defaults, not errors. The third row has a text where the list should be and
  // the version as '17': text is not taken for a number, so the version becomes 0 and not 17.
  it.each([
    ['an empty body', {}],
    ['no state yet', { state: null, updatedAt: null }],
    ['tasks in another shape', { state: { tasks: 'dns' }, updatedAt: '17' }],
    ['a list for a body', []],
  ])('reads %s as an empty, unversioned checklist', async (_name, body) => {
    const bridge = bridgeAnswering('GET', jsonReply(body));
    await expect(fetchLaunchChecklist('tok', depsOf(bridge))).resolves.toEqual({
      state: { tasks: [] },
      updatedAt: 0,
    });
  });

  // The first reply has a message to show. The second is plain text without one, so the
  // operation's own sentence is used.
  it.each([
    ['the bridge words', jsonReply({ message: 'Store offline.' }, 503), 'Store offline.'],
    ['its own words', textReply('boom', 500), LAUNCH_LOAD_FAILED],
  ])('rejects a failed load with %s', async (_name, reply, message) => {
    const bridge = bridgeAnswering('GET', reply);
    await expect(fetchLaunchChecklist('tok', depsOf(bridge))).rejects.toThrow(message);
  });

  it('ends the session on a 401', async () => {
    const bridge = bridgeAnswering('GET', jsonReply({}, 401));
    await expect(fetchLaunchChecklist('tok', depsOf(bridge))).rejects.toBeInstanceOf(
      ContentCalendarSessionExpiredError,
    );
  });
});

describe('saveLaunchChecklist', () => {
  it('puts the tasks over the version it read and returns the new version', async () => {
    const bridge = bridgeAnswering('PUT', jsonReply({ ok: true, updatedAt: 42 }));
    // Sending 41 and answering 42 shows that the result is the bridge's new version and not an
    // echo of the one passed in.
    await expect(saveLaunchChecklist('tok', TASKS, 41, depsOf(bridge))).resolves.toEqual({
      updatedAt: 42,
    });
    // The tasks are wrapped in state while the version sits beside it; toEqual would also fail on
    // an extra field with a value.
    expect(bridge.requestsTo('PUT', PATH)[0]?.json).toEqual({
      state: { tasks: [{ id: 'dns', status: 'done' }] },
      updatedAt: 41,
    });
  });

  it.each([
    ['the bridge words', { message: 'Someone else saved first.' }, 'Someone else saved first.'],
    ['its own words', {}, LAUNCH_CONFLICT],
  ])('refuses a save over a stale copy as a conflict, with %s', async (_name, body, message) => {
    const bridge = bridgeAnswering('PUT', jsonReply(body, 409));
    // Catching the error as a value lets one request serve both assertions. Should the save
    // resolve by mistake, the result is no conflict error and the next line fails.
    const error = await saveLaunchChecklist('tok', TASKS, 1, depsOf(bridge)).catch((e) => e);
    expect(error).toBeInstanceOf(LaunchChecklistConflictError);
    expect(error.message).toBe(message);
  });

  // Neither a 500 nor a 413 may look like a conflict, which is kept for the 409. The message still
  // follows the usual rule: the bridge's words if it sent some, else the fallback.
  it.each([
    ['a server error', textReply('', 500), LAUNCH_SAVE_FAILED],
    ['a refused write', jsonReply({ message: 'Too large.' }, 413), 'Too large.'],
  ])('reports %s as a failed save, not a conflict', async (_name, reply, message) => {
    const bridge = bridgeAnswering('PUT', reply);
    const error = await saveLaunchChecklist('tok', TASKS, 1, depsOf(bridge)).catch((e) => e);
    expect(error).not.toBeInstanceOf(LaunchChecklistConflictError);
    expect(error.message).toBe(message);
  });

  it('ends the session on a 401 rather than calling it a conflict', async () => {
    // The reply carries a message just as a conflict can, so the status has to decide the error
    // class.
    const bridge = bridgeAnswering('PUT', jsonReply({ message: 'Session over.' }, 401));
    await expect(saveLaunchChecklist('tok', TASKS, 1, depsOf(bridge))).rejects.toBeInstanceOf(
      ContentCalendarSessionExpiredError,
    );
  });
});
