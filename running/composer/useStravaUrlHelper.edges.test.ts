/*
 * Checks how the link hook imports one activity when the answer comes late, fails, or no longer
 * has anyone waiting for it. The fake bridge reports a connected account and holds import answers
 * back, so rendering the hook with a direct link sends a request without a press. A test first
 * waits until that request is counted, then may press again, change the token or unmount, and
 * releases an answer by its index. What it checks afterwards is the hook's visible state and what
 * reached onImport.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import type { RunImportDraft } from '../model/runMetadata';
import { useStravaUrlHelper } from './useStravaUrlHelper';

jest.mock('@/platform/externalBrowser', () => ({ openAuthSession: jest.fn() }));

const LINK = 'https://www.strava.com/activities/42';
/**
 * The hook passes a draft on without reading it, so a name is enough to tell which answer reached
 * onImport. The cast stands in for the fields left out.
 */
const draftOf = (name: string) =>
  ({
    sport: 'run',
    metrics: {},
    route: {},
    source: { kind: 'gpx', name },
  }) as unknown as RunImportDraft;
const refusal = (code: string, message = '') =>
  jsonReply({ ok: false, error: { code, message } }, 400);

/** The import route answers from a list, one entry per request, each held until the test lets it go. */
function setUp(answers: FakeBridgeReply[], initialUrl: string | null = LINK) {
  const held = answers.map(() => deferred<FakeBridgeReply>());
  // Counts requests across the whole test: the first takes held[0], the second held[1]. A request
  // beyond the list is refused at once instead of hanging.
  let next = 0;
  const bridge = createFakeBridge({
    'GET /runs/strava/status': jsonReply({ ok: true, data: { connected: true } }),
    'POST /runs/strava/import': () => held[next++]?.promise ?? refusal('unexpected'),
  });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  const { wrapper } = queryWrapper();
  const onImport = jest.fn();
  const view = renderHook(
    ({ token }: { token: string }) =>
      useStravaUrlHelper({
        initialUrl,
        onConsumeInitialUrl: () => undefined,
        username: 'ann',
        token,
        onImport,
      }),
    { wrapper, initialProps: { token: 'tok-ann' } },
  );
  const imports = () => bridge.requestsTo('POST', '/runs/strava/import');
  // The async act lets the hook's promise chain and its state updates finish before the test goes
  // on.
  const release = (index: number) =>
    act(async () => held[index]?.resolve(answers[index] as FakeBridgeReply));
  return { view, onImport, imports, release };
}

afterAll(() => setBuildConfigForTesting(null));

describe('useStravaUrlHelper import, the roads the main tests leave', () => {
  it('says a friend’s run is out of reach and offers the site import while still connected', async () => {
    const { view, onImport, imports, release } = setUp([refusal('activity_not_found', 'nope')]);
    await waitFor(() => expect(imports()).toHaveLength(1));
    await release(0);
    await waitFor(() =>
      expect(view.result.current.error).toBe(
        'That activity isn’t visible to your Strava account. If it’s a friend’s run, ask them to share the GPX directly.',
      ),
    );
    // This refusal leaves the cached status alone, so the offer below comes from the hook's
    // not-visible flag.
    expect(view.result.current.status?.connected).toBe(true);
    expect(view.result.current.webImportOffered).toBe(true);
    expect(view.result.current.busy).toBe(false);
    expect(onImport).not.toHaveBeenCalled();
  });

  it('tries the same activity again after a failure, and not after a success', async () => {
    const { view, onImport, imports, release } = setUp([
      refusal('rate_limited', 'Slow down.'),
      jsonReply({ ok: true, data: { draft: draftOf('second') } }),
    ]);
    await waitFor(() => expect(imports()).toHaveLength(1));
    await release(0);
    await waitFor(() => expect(view.result.current.error).toBe('Slow down.'));

    // Two acts are needed: submitLink uses the link of the render it came from, so the text must
    // be rendered first.
    act(() => view.result.current.setLink(LINK));
    act(() => view.result.current.submitLink());
    await waitFor(() => expect(imports()).toHaveLength(2));
    expect(view.result.current.error).toBeNull();
    await release(1);
    await waitFor(() => expect(onImport).toHaveBeenCalledWith(draftOf('second')));

    act(() => view.result.current.submitLink());
    // Gives a wrongly started request time to go out; counting straight after the press could miss
    // it.
    await act(async () => {});
    expect(imports()).toHaveLength(2);
  });

  it('drops an answer that lands after the token changed, and imports again with the new one', async () => {
    const { view, onImport, imports, release } = setUp([
      jsonReply({ ok: true, data: { draft: draftOf('old token') } }),
      jsonReply({ ok: true, data: { draft: draftOf('new token') } }),
    ]);
    await waitFor(() => expect(imports()).toHaveLength(1));
    // The effect's cleanup frees the activity, so the same id can be requested under the new
    // token.
    view.rerender({ token: 'tok-new' });
    await waitFor(() => expect(imports()).toHaveLength(2));
    expect(imports()[1]?.headers.Authorization).toBe('Bearer tok-new');

    await release(0);
    expect(onImport).not.toHaveBeenCalled();
    // The dropped answer must not clear busy, which now belongs to the second import.
    expect(view.result.current.busy).toBe(true);

    await release(1);
    await waitFor(() => expect(onImport).toHaveBeenCalledTimes(1));
    expect(onImport).toHaveBeenCalledWith(draftOf('new token'));
    expect(view.result.current.busy).toBe(false);
  });

  it('hands nothing to a composer that has gone', async () => {
    const { view, onImport, imports, release } = setUp([
      jsonReply({ ok: true, data: { draft: draftOf('late') } }),
    ]);
    await waitFor(() => expect(imports()).toHaveLength(1));
    // Unmounting runs the same cleanup as a token change, so the answer is ignored.
    view.unmount();
    await release(0);
    expect(onImport).not.toHaveBeenCalled();
  });
});
