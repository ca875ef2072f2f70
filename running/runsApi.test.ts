/*
 * Runs the two runs API reads against a fake fetch and checks the request they send, the records
 * they return and the error they throw. Each test builds its own canned reply, and the real bridge
 * call code handles it, so envelope and error mapping are covered as well.
 */
import { fetchRunCoach, fetchSyncedRuns, RunsApiError, type RunsFetch } from './runsApi';

// A fixed host makes the full request address predictable in the assertions.
jest.mock('@/config/endpoints', () => ({
  resolveBridgeEndpoint: (path: string) => `https://bridge.test${path}`,
}));

function reply(status: number, body: unknown) {
  const calls: { url: string; headers: Record<string, string> }[] = [];
  // Answers with the same status and body on each call and records the request. The body is handed
  // over as text, so JSON parsing is part of what is tested.
  const send: RunsFetch = async (url, init) => {
    calls.push({ url, headers: init.headers });
    return { status, text: async () => JSON.stringify(body) };
  };
  return { send, calls };
}

describe('runs API reads', () => {
  it('reads the synced runs with the bearer token and drops unreadable rows', async () => {
    const { send, calls } = reply(200, {
      ok: true,
      data: [{ id: 7, sport: 'run', distanceM: 5000, movingTimeS: 1500 }, { sport: 'run' }],
    });
    // The numeric id 7 must come out as the string '7'. The second row has no distance or moving
    // time and is dropped without failing the list.
    const runs = await fetchSyncedRuns('tok', send);
    expect(calls[0]).toEqual({
      url: 'https://bridge.test/runs/sync',
      headers: { Accept: 'application/json', Authorization: 'Bearer tok' },
    });
    expect(runs).toEqual([expect.objectContaining({ id: '7', distanceM: 5000 })]);
  });

  it('asks the coach about one run by its encoded id', async () => {
    const { send, calls } = reply(200, {
      ok: true,
      data: { available: true, status: 'ready', note: { headline: 'Hi', next: [] } },
    });
    const coach = await fetchRunCoach('tok', 'a/b', send);
    // The slash in the id must be escaped, or it would split into another path segment.
    expect(calls[0]?.url).toBe('https://bridge.test/runs/coach/run/a%2Fb');
    expect(coach).toMatchObject({ status: 'ready', note: { headline: 'Hi', commentary: '' } });
  });

  // Covers a refusal with its own sentence, a body of null, and a 200 whose envelope says `ok:
  // false`. The last two fall back to the path and status.
  it.each([
    [
      401,
      { ok: false, error: { code: 'unauthorized', message: 'Sign in again.' } },
      'Sign in again.',
      'unauthorized',
    ],
    [502, null, '/runs/sync returned 502.', 'request_failed'],
    [200, { ok: false }, '/runs/sync returned 200.', 'request_failed'],
  ])('fails a %i reply with the bridge sentence', async (status, body, message, code) => {
    const { send } = reply(status, body);
    // One promise is awaited twice below, so both checks look at the same failure of a single
    // request.
    const failure = fetchSyncedRuns('tok', send);
    await expect(failure).rejects.toBeInstanceOf(RunsApiError);
    await expect(failure).rejects.toMatchObject({ message, code });
  });
});
