/*
 * Tests how signed media addresses are fetched, checked, shared and renewed before they expire.
 * The plain functions come first: one refresh, the sharing of refreshes in flight, and the test
 * for when an address is due. The hook is then mounted with a fake clock and a fake bridge, so
 * that a test can move time forward and count requests. Time has to be advanced inside act,
 * because timers and replies change the hook's state. Signed replies are numbered, which shows
 * which refresh an address came from.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import {
  isChatMediaUrlDue,
  refreshChatAttachmentMediaUrl,
  sharedChatMediaRefresh,
  useChatAttachmentMediaAccess,
} from './chatMediaAccess';

/**
 * The fake clock starts at this moment, so expiry times made with iso lie an exact number of
 * milliseconds from the start of a test.
 */
const NOW = Date.parse('2026-05-01T12:00:00.000Z');
const iso = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

let bridge: FakeBridge;
/**
 * Numbers the signed addresses: the first reply of a test ends in sig=1, the next in sig=2.
 */
let counter = 0;

/**
 * Builds a route handler that signs whichever attachment is asked for. Splitting
 * /chat/attachments/a1/media-url at the slashes gives an empty first part, so the id a1 sits at
 * index 3.
 */
function signing(expiresInMs: number | null) {
  // Adding the time passed since NOW makes the expiry count from the moment of the reply: 5,000 ms
  // signed 10 s into a test expires at 15 s.
  return (request: { path: string }) => {
    counter += 1;
    const id = decodeURIComponent(request.path.split('/')[3] ?? '');
    return jsonReply({
      ok: true,
      data: {
        attachmentId: id,
        url: `https://media.example/${id}?sig=${counter}`,
        expiresAt: expiresInMs === null ? null : iso(expiresInMs + (Date.now() - NOW)),
      },
    });
  };
}

beforeEach(() => {
  // The clock is faked before any hook is mounted, so every timer the hook sets can be moved by
  // the test.
  jest.useFakeTimers({ now: NOW });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  counter = 0;
});
afterEach(() => {
  jest.useRealTimers();
  setBuildConfigForTesting(null);
});

describe('refreshChatAttachmentMediaUrl', () => {
  // The id is passed with spaces around it while the route has none, so a request reaches the
  // route only if the id was trimmed.
  const answer = (data: Record<string, unknown>) => {
    bridge.route('GET', '/chat/attachments/a1/media-url', jsonReply({ ok: true, data }));
    return refreshChatAttachmentMediaUrl(
      { token: 't', attachmentId: ' a1 ' },
      { fetch: bridge.fetch },
    );
  };
  // A valid reply; the tables below change one field at a time, so each refusal has a single
  // cause.
  const good = { attachmentId: 'a1', url: 'https://m.example/x', expiresAt: null };

  it('accepts a signed https address', async () => {
    await expect(answer(good)).resolves.toEqual(good);
  });

  it.each([
    ['an address of 2000 characters', { url: `https://m.example/${'x'.repeat(2000 - 18)}` }],
    ['an expiry time', { expiresAt: iso(60_000) }],
  ])('accepts %s', async (_name, change) => {
    await expect(answer({ ...good, ...change })).resolves.toEqual({ ...good, ...change });
  });

  // Each row breaks one rule; the password row shows that credentials are refused even when the
  // user name is empty.
  it.each([
    ['another attachment', { attachmentId: 'a2' }],
    ['an http address', { url: 'http://m.example/x' }],
    ['an address of 2001 characters', { url: `https://m.example/${'x'.repeat(2001 - 18)}` }],
    ['user information', { url: 'https://me:pw@m.example/x' }],
    ['a password without a user name', { url: 'https://:pw@m.example/x' }],
    ['an expiry that is no time', { expiresAt: 'soon' }],
  ])('refuses %s', async (_name, change) => {
    await expect(answer({ ...good, ...change })).rejects.toThrow(
      'The attachment access response was not valid.',
    );
  });

  it('refuses a missing expiry and an empty id', async () => {
    // A missing expiresAt is not the same as null: null is a valid answer meaning no expiry, while
    // leaving the field out is refused.
    await expect(answer({ attachmentId: 'a1', url: good.url })).rejects.toThrow('not valid');
    await expect(refreshChatAttachmentMediaUrl({ token: 't', attachmentId: ' ' })).rejects.toThrow(
      'Attachment id is required.',
    );
  });

  // Calls with the same token and attachment get the same promise, up to 32 in flight. The two for
  // a0 and then b0 to b29 fill the slots, so b30 is the 33rd and gets a fresh promise each time,
  // as z does.
  it('shares a refresh in flight and lets the 33rd run on its own', async () => {
    bridge.route('GET', '/chat/attachments/a0/media-url', signing(60_000));
    const first = sharedChatMediaRefresh('tok', 'a0', { fetch: bridge.fetch });
    expect(sharedChatMediaRefresh('tok', 'a0', { fetch: bridge.fetch })).toBe(first);
    const forOther = sharedChatMediaRefresh('other', 'a0', { fetch: bridge.fetch });
    // The token is part of what is shared, so one account does not receive an address signed for
    // another.
    expect(forOther).not.toBe(first);
    const more = Array.from({ length: 31 }, (_, index) =>
      sharedChatMediaRefresh('tok', `b${index}`, { fetch: bridge.fetch }),
    );
    const thirtyThird = more[30];
    const thirtyThirdAgain = sharedChatMediaRefresh('tok', 'b30', { fetch: bridge.fetch });
    expect(thirtyThirdAgain).not.toBe(thirtyThird);
    const unshared = sharedChatMediaRefresh('tok', 'z', { fetch: bridge.fetch });
    const again = sharedChatMediaRefresh('tok', 'z', { fetch: bridge.fetch });
    expect(again).not.toBe(unshared);
    const other = sharedChatMediaRefresh('other', 'a0', { fetch: bridge.fetch });
    // Waits for every request, including those with no route that may reject, so that none is
    // still in flight when the next test counts slots.
    await Promise.allSettled([first, forOther, unshared, again, other, thirtyThirdAgain, ...more]);
  });

  // The sig numbers 1 and 2 prove that two requests went out, one after the other; the finished
  // promise is not handed out again.
  it('asks again once the shared refresh has settled, and shares the new one', async () => {
    bridge.route('GET', '/chat/attachments/s1/media-url', signing(60_000));
    const first = sharedChatMediaRefresh('tok', 's1', { fetch: bridge.fetch });
    await expect(first).resolves.toMatchObject({ url: 'https://media.example/s1?sig=1' });
    const later = sharedChatMediaRefresh('tok', 's1', { fetch: bridge.fetch });
    expect(later).not.toBe(first);
    // Settled refreshes leave no entry behind to fill the shared slots.
    expect(sharedChatMediaRefresh('tok', 's1', { fetch: bridge.fetch })).toBe(later);
    await expect(later).resolves.toMatchObject({ url: 'https://media.example/s1?sig=2' });
  });
});

// An address counts as due from 30 s before its expiry, limit included: 30,000 ms left is due and
// 30,001 ms is not. A missing address and an unreadable expiry are due, while a null expiry is
// not.
describe('isChatMediaUrlDue', () => {
  it.each([
    ['no address', null, iso(600_000), true],
    ['no expiry', 'https://m/1', null, false],
    ['an expiry that is no time', 'https://m/1', 'soon', true],
    ['an expiry exactly 30 s away', 'https://m/1', iso(30_000), true],
    ['an expiry 30.001 s away', 'https://m/1', iso(30_001), false],
  ])('%s', (_name, url, expiresAt, due) => {
    expect(isChatMediaUrlDue(url, expiresAt, NOW)).toBe(due);
  });
});

describe('useChatAttachmentMediaAccess', () => {
  // Passes the attachment and token as props so that a rerender can change them; the true switches
  // automatic refreshing on.
  function mount(
    attachment: { id: string; url: string | null; urlExpiresAt?: string | null },
    token: string | null = 'tok',
  ) {
    type Props = { item: typeof attachment; bearer: string | null };
    return renderHook(
      ({ item, bearer }: Props) =>
        useChatAttachmentMediaAccess(item, bearer, true, { fetch: bridge.fetch }),
      { initialProps: { item: attachment, bearer: token } },
    );
  }
  const requests = () => bridge.requests.length;

  // The refresh is planned for 30 s before the expiry. With 31 s left that is after 1,000 ms, so
  // nothing is sent at 990 ms and one request is out by 1,010 ms; with 29 s left it is sent at
  // once.
  it.each([
    ['31 s', 31_000, 1_000],
    ['29 s', 29_000, 0],
  ])('refreshes an address that expires in %s after %d ms', async (_name, expiresIn, after) => {
    bridge.route('GET', '/chat/attachments/a1/media-url', signing(600_000));
    const view = mount({ id: 'a1', url: 'https://m/1', urlExpiresAt: iso(expiresIn) });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.max(0, after - 10));
    });
    expect(requests()).toBe(after === 0 ? 1 : 0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    // Still one request: the new address lasts 600 s, so no second refresh is due yet.
    expect(requests()).toBe(1);
    expect(view.result.current).toMatchObject({
      status: 'ready',
      revision: 1,
      url: 'https://media.example/a1?sig=1',
    });
  });

  // A 5 s lifetime lies inside the 30 s margin, so each new address is due on arrival. Without the
  // 10 s pause the hook would send requests in a tight loop; the checks at 9.9 s and 10.1 s fall
  // on either side of it.
  it('waits 10 s after its last automatic refresh when the new address is due again', async () => {
    bridge.route('GET', '/chat/attachments/a1/media-url', signing(5_000));
    mount({ id: 'a1', url: null, urlExpiresAt: null });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(requests()).toBe(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(9_900);
    });
    expect(requests()).toBe(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(requests()).toBe(2);
  });

  it('uses a null expiry as it is and refreshes only on demand', async () => {
    bridge.route('GET', '/chat/attachments/a1/media-url', signing(null));
    const view = mount({ id: 'a1', url: 'https://m/1', urlExpiresAt: null });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(requests()).toBe(0);
    expect(view.result.current).toMatchObject({
      status: 'ready',
      refreshDue: false,
      url: 'https://m/1',
    });
    // A refresh asked for by the user is sent even though the address is not due.
    await act(async () => {
      await view.result.current.refresh();
    });
    expect(requests()).toBe(1);
  });

  // Here urlExpiresAt is left out altogether, which marks media without signed access. Refresh
  // then returns the address it was given, and the status stays idle.
  it('never fetches for legacy media', async () => {
    const view = mount({ id: 'a1', url: 'https://old/1' });
    let url: string | null = null;
    await act(async () => {
      url = await view.result.current.refresh();
    });
    expect(url).toBe('https://old/1');
    expect(view.result.current).toMatchObject({ privateMediaAccess: false, status: 'idle' });
    expect(requests()).toBe(0);
  });

  // Ten years is about 315 billion ms, more than the 32-bit delay setTimeout can hold; a longer
  // delay would fire almost at once. The wait is therefore cut to 2,147,000,000 ms, a little under
  // 25 days.
  it('plans a far expiry at the timer cap', async () => {
    const spy = jest.spyOn(globalThis, 'setTimeout');
    mount({ id: 'a1', url: 'https://m/1', urlExpiresAt: iso(10 * 365 * 86_400_000) });
    // Looks through all calls, since other code may set timers of its own during the mount.
    expect(spy.mock.calls.some(([, delay]) => delay === 2_147_000_000)).toBe(true);
    spy.mockRestore();
  });

  it('starts over for another account and refreshes with its token', async () => {
    bridge.route('GET', '/chat/attachments/a1/media-url', signing(600_000));
    const item = { id: 'a1', url: null, urlExpiresAt: null };
    const view = mount(item, 'tok');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(view.result.current.revision).toBe(1);
    // Same attachment, new token: the count of refreshes falls back to 0 in that very render,
    // before any reply for the new account.
    view.rerender({ item, bearer: 'tok-2' });
    expect(view.result.current.revision).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer tok',
      'Bearer tok-2',
    ]);
  });

  // Without a token the refresh ends as unavailable. A refused refresh gives the same status but
  // leaves the old address in place, so the view can still try it.
  it('is unavailable without a token and after a refused refresh', async () => {
    const signedOut = mount({ id: 'a1', url: 'https://m/1', urlExpiresAt: null }, null);
    await act(async () => {
      await signedOut.result.current.refresh();
    });
    expect(signedOut.result.current.status).toBe('unavailable');
    bridge.route(
      'GET',
      '/chat/attachments/a2/media-url',
      jsonReply({ ok: false, error: 'gone' }, 404),
    );
    const refused = mount({ id: 'a2', url: 'https://m/2', urlExpiresAt: null });
    await act(async () => {
      await refused.result.current.refresh();
    });
    expect(refused.result.current).toMatchObject({ status: 'unavailable', url: 'https://m/2' });
  });
});

describe('useChatAttachmentMediaAccess between refreshes', () => {
  type Item = { id: string; url: string | null; urlExpiresAt?: string | null };
  // A shorter mount for tests where only the attachment changes; the token stays the same
  // throughout.
  function mount(attachment: Item) {
    return renderHook(
      ({ item }: { item: Item }) =>
        useChatAttachmentMediaAccess(item, 'tok', true, { fetch: bridge.fetch }),
      { initialProps: { item: attachment } },
    );
  }
  const refused = jsonReply({ ok: false, error: 'gone' }, 404);

  // A date that cannot be read gives no moment to plan for, so the address is renewed right away
  // instead of being kept for good.
  it('treats an expiry that is no time as due and refreshes at once', async () => {
    bridge.route('GET', '/chat/attachments/a1/media-url', signing(600_000));
    const view = mount({ id: 'a1', url: 'https://m/1', urlExpiresAt: 'soon' });
    expect(view.result.current.refreshDue).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(bridge.requests).toHaveLength(1);
    expect(view.result.current).toMatchObject({ status: 'ready', refreshDue: false });
  });

  it('sends one request for presses made while one is out', async () => {
    // Filled in when the bridge gets the request, so the test decides when the reply arrives;
    // until then it does nothing.
    let answer: (reply: ReturnType<typeof jsonReply>) => void = () => undefined;
    bridge.queue(
      'GET',
      '/chat/attachments/a1/media-url',
      () => new Promise((resolve) => (answer = resolve)),
    );
    const view = mount({ id: 'a1', url: 'https://m/1', urlExpiresAt: null });
    let first: Promise<string | null> = Promise.resolve(null);
    let second: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      first = view.result.current.refresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(view.result.current.status).toBe('loading');
    // The second press comes before the reply is released, so it has to join the request already
    // out; both presses then receive the same address.
    await act(async () => {
      second = view.result.current.refresh();
      answer(
        jsonReply({
          ok: true,
          data: { attachmentId: 'a1', url: 'https://m/fresh', expiresAt: null },
        }),
      );
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(await first).toBe('https://m/fresh');
    expect(await second).toBe('https://m/fresh');
    expect(bridge.requests).toHaveLength(1);
  });

  it('drops an answer for the attachment the view no longer shows', async () => {
    let answer: (reply: ReturnType<typeof jsonReply>) => void = () => undefined;
    bridge.queue(
      'GET',
      '/chat/attachments/a1/media-url',
      () => new Promise((resolve) => (answer = resolve)),
    );
    const view = mount({ id: 'a1', url: 'https://m/1', urlExpiresAt: null });
    // Starts with a text so that the null expected at the end can only come from the refresh
    // itself.
    let late: Promise<string | null> = Promise.resolve('unset');
    await act(async () => {
      late = view.result.current.refresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    // The view moves to a2 while the request for a1 is still open. When the reply comes, it must
    // neither replace the address of a2 nor raise its revision.
    view.rerender({ item: { id: 'a2', url: 'https://m/2', urlExpiresAt: null } });
    await act(async () => {
      answer(
        jsonReply({
          ok: true,
          data: { attachmentId: 'a1', url: 'https://m/old', expiresAt: null },
        }),
      );
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(await late).toBeNull();
    expect(view.result.current).toMatchObject({ url: 'https://m/2', revision: 0, status: 'ready' });
  });

  it('keeps the last signed address after a refused refresh, and does not retry on its own', async () => {
    // The queued replies are used first: one address that lives 5 s, then a refusal. The route
    // below answers any request after those.
    bridge.queue('GET', '/chat/attachments/a1/media-url', signing(5_000), refused);
    bridge.route('GET', '/chat/attachments/a1/media-url', refused);
    const view = mount({ id: 'a1', url: null, urlExpiresAt: null });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(view.result.current).toMatchObject({ status: 'ready', revision: 1 });
    const signed = view.result.current.url;
    // The new address is due at once: one more automatic try, 10 s after the first.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(bridge.requests).toHaveLength(2);
    // The revision stays 1 because only successful refreshes are counted, and the earlier signed
    // address is kept.
    expect(view.result.current).toMatchObject({ status: 'unavailable', revision: 1, url: signed });
    await act(async () => {
      // Two minutes are many times the 10 s pause, so a hook that retried after a refusal would
      // have sent more requests by now.
      await jest.advanceTimersByTimeAsync(120_000);
    });
    expect(bridge.requests).toHaveLength(2);
  });

  // Two refreshes by hand, one after the other, give revision 2 and the address with sig=2, so the
  // count rises although attachment and token stay the same.
  it('counts every successful refresh under one key', async () => {
    bridge.route('GET', '/chat/attachments/a1/media-url', signing(null));
    const view = mount({ id: 'a1', url: 'https://m/1', urlExpiresAt: null });
    await act(async () => {
      await view.result.current.refresh();
    });
    await act(async () => {
      await view.result.current.refresh();
    });
    expect(view.result.current).toMatchObject({
      revision: 2,
      url: 'https://media.example/a1?sig=2',
    });
  });

  it('does not repeat an automatic refresh when automatic refreshing comes back on', async () => {
    bridge.route('GET', '/chat/attachments/a1/media-url', refused);
    // Created outside the render callback so that each rerender passes the same object and only
    // the auto switch changes.
    const item = { id: 'a1', url: null, urlExpiresAt: null };
    const view = renderHook(
      ({ auto }: { auto: boolean }) =>
        useChatAttachmentMediaAccess(item, 'tok', auto, { fetch: bridge.fetch }),
      { initialProps: { auto: true } },
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(bridge.requests).toHaveLength(1);
    // Switching off and on again keeps the memory of the refused try; otherwise each switch would
    // send the same failing request again.
    view.rerender({ auto: false });
    view.rerender({ auto: true });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(bridge.requests).toHaveLength(1);
    expect(view.result.current.status).toBe('unavailable');
  });

  it('keeps one request of its own out while the shared refreshes are full', async () => {
    const answers: (() => void)[] = [];
    // Holds each request open and stores a function that answers it, so that all of them stay in
    // flight until the test lets go.
    const held = (request: { path: string }) =>
      new Promise<FakeBridgeReply>((resolve) =>
        answers.push(() => resolve(signing(null)(request))),
      );
    bridge.route('GET', '/chat/attachments/a1/media-url', held);
    // Fills all 32 shared slots with other attachments, so the hook's own refresh of a1 cannot be
    // shared through them.
    const filling = Array.from({ length: 32 }, (_, index) => {
      bridge.route('GET', `/chat/attachments/f${index}/media-url`, held);
      return sharedChatMediaRefresh('tok', `f${index}`, { fetch: bridge.fetch });
    });
    const view = mount({ id: 'a1', url: 'https://m/1', urlExpiresAt: null });
    let presses: Promise<string | null>[] = [];
    await act(async () => {
      // Both presses happen in one step, so the hook itself has to notice that its request is
      // already out.
      presses = [view.result.current.refresh(), view.result.current.refresh()];
      await jest.advanceTimersByTimeAsync(0);
    });
    // Counts requests to this one address, since the 32 others are recorded by the same bridge.
    expect(bridge.requestsTo('GET', '/chat/attachments/a1/media-url')).toHaveLength(1);
    await act(async () => {
      answers.forEach((give) => give());
      await jest.advanceTimersByTimeAsync(0);
    });
    // Lets all requests finish so that no shared slot is still taken in the next test.
    await Promise.all([...filling, ...presses]);
  });

  it('tries again at once when the account comes back after a sign-out', async () => {
    bridge.route('GET', '/chat/attachments/a1/media-url', refused);
    const item = { id: 'a1', url: null, urlExpiresAt: null };
    const view = renderHook(
      ({ bearer }: { bearer: string | null }) =>
        useChatAttachmentMediaAccess(item, bearer, true, { fetch: bridge.fetch }),
      { initialProps: { bearer: 'tok' as string | null } },
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(bridge.requests).toHaveLength(1);
    // Signing out and back in restores the same token, yet unlike the auto switch it clears the
    // memory of the refused try, so a second request goes out without the 10 s wait.
    view.rerender({ bearer: null });
    view.rerender({ bearer: 'tok' });
    // The view starts over: nothing of its earlier automatic try holds the new one back.
    expect(view.result.current.status).toBe('idle');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(bridge.requests).toHaveLength(2);
  });
});
