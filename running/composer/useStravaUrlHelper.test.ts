import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  heldBridgeAnswers,
} from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { useStravaUrlHelper } from './useStravaUrlHelper';

jest.mock('@/platform/externalBrowser', () => ({ openAuthSession: jest.fn() }));

const SHORT_A = 'https://strava.app.link/aaa';
const SHORT_B = 'https://strava.app.link/bbb';
const RESOLVED: Record<string, string> = { [SHORT_A]: '111', [SHORT_B]: '333' };

function setUp(initialUrl: string | null = null) {
  const { held, route } = heldBridgeAnswers('url');
  const bridge = createFakeBridge({ 'GET /runs/resolve-strava-link': route });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  const { wrapper } = queryWrapper();
  const view = renderHook(
    ({ url }: { url: string | null }) =>
      useStravaUrlHelper({
        initialUrl: url,
        onConsumeInitialUrl: () => undefined,
        username: null,
        token: null,
        onImport: null,
      }),
    { wrapper, initialProps: { url: initialUrl } },
  );
  const submit = (text: string) => {
    act(() => view.result.current.setLink(text));
    act(() => view.result.current.submitLink());
  };
  const answer = (url: string) =>
    act(async () =>
      held.get(url)?.resolve(
        jsonReply({
          activityId: RESOLVED[url],
          activityUrl: `https://www.strava.com/activities/${RESOLVED[url]}`,
        }),
      ),
    );
  return { view, held, submit, answer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useStravaUrlHelper link lookups', () => {
  it.each([
    ['a short link, then a direct one', SHORT_A, 'https://www.strava.com/activities/222', '222'],
    ['two short links', SHORT_A, SHORT_B, '333'],
  ])('keeps the newest link when the older answers last: %s', async (_, first, second, shown) => {
    const { view, held, submit, answer } = setUp();
    submit(first);
    await waitFor(() => expect(held.has(first)).toBe(true));
    submit(second);
    if (second === SHORT_B) {
      await waitFor(() => expect(held.has(SHORT_B)).toBe(true));
      await answer(SHORT_B);
    }
    await waitFor(() => expect(view.result.current.activityId).toBe(shown));

    await answer(first);
    await act(async () => {});

    expect(view.result.current.activityId).toBe(shown);
    expect(view.result.current.error).toBeNull();
  });

  it('keeps a typed link over a shared one whose lookup lands after it', async () => {
    const { view, held, submit, answer } = setUp(SHORT_A);
    await waitFor(() => expect(held.has(SHORT_A)).toBe(true));
    submit('https://www.strava.com/activities/222');
    expect(view.result.current.activityId).toBe('222');

    await answer(SHORT_A);
    await act(async () => {});

    expect(view.result.current.activityId).toBe('222');
  });
});
