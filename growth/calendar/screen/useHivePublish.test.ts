/*
 * Checks how the publish hook picks an author, chooses between bridge and phone, and records the
 * outcome on the post. A fake plan applies edits at once to a list the tests can read, and the two
 * publish calls are mocks that succeed unless a test queues something else. A test publishes
 * through the hook, then compares the post, the error line and the calls made. The bridge is asked
 * first in each case; the phone comes in when the bridge rejects with a request for client
 * signing.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PublishHiveResult } from '../api/contentCalendarApi';
import {
  ContentCalendarSessionExpiredError,
  NeedsClientSigningError,
} from '../api/contentCalendarErrors';
import type { ContentPost } from '../model/contentPlan';
import type { CalendarPlan } from './useCalendarPlan';
import { useHivePublish } from './useHivePublish';

const MONTH = '2026-05';

/**
 * The bridge mock keeps the default permlink `p` and the phone mock passes `phone`, so the
 * permlink on a post shows which route published it.
 */
const result = (author: string, permlink = 'p'): PublishHiveResult => ({
  ok: true,
  author,
  permlink,
  url: `https://kestro.example/@${author}/${permlink}`,
});

const hivePost = (extra: Partial<ContentPost> = {}): ContentPost => ({
  id: 'a',
  platform: 'hive',
  status: 'scheduled',
  title: 'Spring notes',
  hive: { author: 'alice', body: 'Body' },
  ...extra,
});

/** The plan as the hook sees it: changes land in `posts` at once. */
function fakePlan(posts: ContentPost[]) {
  // The list sits inside an object because `change` replaces it. Tests have to read `held.posts`
  // after the publish; an array taken earlier would still show the old posts.
  const held = { posts };
  // `flush` answers true, meaning the waiting edits were saved. The hook stops before calling the
  // bridge when it gets false.
  const plan = {
    change: jest.fn((edit: (current: ContentPost[]) => ContentPost[]) => {
      held.posts = edit(held.posts);
    }),
    flush: jest.fn(async () => true),
    rereadAfterPublish: jest.fn(async () => undefined),
  };
  return { held, plan };
}

function setup(
  posts: ContentPost[],
  options: { activeUsername?: string | null; token?: string | null } = {},
) {
  const { held, plan } = fakePlan(posts);
  const deps = {
    publishHive: jest.fn(async () => result('alice')),
    publishFromPhone: jest.fn(async (_post: ContentPost, author: string) =>
      result(author, 'phone'),
    ),
  };
  const onExpired = jest.fn();
  // The options are compared with `undefined` rather than defaulted with `??`, so a test can pass
  // null to mean no session or no account and have it reach the hook as null.
  const hook = renderHook(() =>
    useHivePublish({
      deps,
      token: options.token === undefined ? 'tok' : options.token,
      monthYear: MONTH,
      activeUsername: options.activeUsername === undefined ? 'alice' : options.activeUsername,
      plan: plan as unknown as CalendarPlan,
      onExpired,
    }),
  );
  // `hook.result.current` is read at call time, so the publish function comes from the latest
  // render.
  const publish = async (post: ContentPost) => {
    await act(async () => {
      await hook.result.current.publish(post);
    });
  };
  return { held, plan, deps, onExpired, hook, publish };
}

describe('useHivePublish', () => {
  it('publishes through the bridge, marks the post published and reads the month again', async () => {
    // Starting from a failed post shows that a failure can be retried and that success removes the
    // old error.
    const post = hivePost({ status: 'failed', lastError: 'Earlier failure.' });
    const { held, plan, deps, publish, hook } = setup([post]);
    await publish(post);
    // Jest treats an undefined property like a missing one here, so these three fields state that
    // the post set no reward, beneficiaries or community.
    expect(deps.publishHive).toHaveBeenCalledWith('tok', {
      postId: 'a',
      monthYear: MONTH,
      author: 'alice',
      rewardMode: undefined,
      beneficiaries: undefined,
      community: undefined,
    });
    const [published] = held.posts;
    expect(published).toMatchObject({
      status: 'published',
      hive: { author: 'alice', permlink: 'p', permalinkUrl: 'https://kestro.example/@alice/p' },
    });
    expect(published).not.toHaveProperty('lastError');
    expect(plan.rereadAfterPublish).toHaveBeenCalledWith(MONTH);
    expect(hook.result.current.publishingId).toBeNull();
    expect(hook.result.current.error).toBeNull();
  });

  it.each<[string, Partial<ContentPost>, string | null, string | undefined]>([
    ["the post's own author", {}, 'bob', 'alice'],
    ['the active account when the post names none', { hive: { body: 'B' } }, 'bob', 'bob'],
    ['no author when there is neither', { hive: { body: 'B' } }, null, undefined],
  ])('asks the bridge to publish as %s', async (_case, extra, active, author) => {
    // The spread in `hivePost` is shallow: `{ hive: { body: 'B' } }` replaces the whole Hive part,
    // and the author `alice` goes with it.
    const post = hivePost(extra);
    const { deps, publish } = setup([post], { activeUsername: active });
    await publish(post);
    // In the last row neither the post nor the app names an account, and the hook turns the
    // resulting empty string into undefined.
    expect(deps.publishHive).toHaveBeenCalledWith('tok', expect.objectContaining({ author }));
  });

  it.each<[string, Partial<ContentPost>, string | null]>([
    ['a post on another platform', { platform: 'x' }, 'tok'],
    ['a post already published', { status: 'published' }, 'tok'],
    ['no session', {}, null],
  ])('does nothing for %s', async (_case, extra, token) => {
    const post = hivePost(extra);
    const { deps, plan, publish } = setup([post], { token });
    await publish(post);
    // Checking `flush` as well shows that the hook returns before it saves anything, not just
    // before it publishes.
    expect(plan.flush).not.toHaveBeenCalled();
    expect(deps.publishHive).not.toHaveBeenCalled();
  });

  it('publishes one post at a time', async () => {
    const first = hivePost();
    const second = hivePost({ id: 'b' });
    const { deps, hook } = setup([first, second]);
    let release: (value: PublishHiveResult) => void = () => undefined;
    // The first bridge call stays open until `release` is called, which holds the hook in its
    // publishing state.
    deps.publishHive.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    let running: Promise<void> = Promise.resolve();
    // The hook awaits `flush` before it calls the bridge, so `release` gets its real value a
    // little later. The async `act` gives that time to happen; calling the initial no-op would
    // leave `running` pending for good.
    await act(async () => {
      running = hook.result.current.publish(first);
    });
    expect(hook.result.current.publishingId).toBe('a');
    // With `a` still under way, publishing `b` returns at once: it is dropped, not queued, so the
    // count stays at one after `a` finishes too.
    await act(async () => {
      await hook.result.current.publish(second);
    });
    expect(deps.publishHive).toHaveBeenCalledTimes(1);
    await act(async () => {
      release(result('alice'));
      await running;
    });
    expect(hook.result.current.publishingId).toBeNull();
  });

  it('hands an expired session to the screen and marks nothing failed', async () => {
    const post = hivePost();
    const { held, deps, onExpired, publish, hook } = setup([post]);
    deps.publishHive.mockRejectedValueOnce(new ContentCalendarSessionExpiredError());
    await publish(post);
    expect(onExpired).toHaveBeenCalledTimes(1);
    // An expired session says nothing about the post itself, so it keeps its status and can be
    // published after a new sign-in.
    expect(held.posts[0]?.status).toBe('scheduled');
    expect(hook.result.current.error).toBeNull();
  });

  // The same text has to appear in the hook's error and in the post's `lastError`, so both
  // assertions use one expected message.
  it.each([
    ['its message', new Error('Not enough RC.'), 'Not enough RC.'],
    ['the fallback when it has none', new Error(''), 'Could not publish to Hive.'],
    ['the fallback for a thrown non-error', 'boom', 'Could not publish to Hive.'],
  ])('shows a bridge failure as %s and marks the post failed', async (_case, failure, message) => {
    const post = hivePost();
    const { held, deps, publish, hook } = setup([post]);
    deps.publishHive.mockRejectedValueOnce(failure);
    await publish(post);
    expect(hook.result.current.error).toBe(message);
    expect(held.posts[0]).toMatchObject({ status: 'failed', lastError: message });
  });

  describe('when the bridge asks for the phone to sign', () => {
    // The columns are the case name, the author the bridge names, changes to the post, the active
    // account and the expected signer. In the second row the bridge names nobody, so the post's
    // author `alice` signs although `bob` is active.
    it.each<[string, string, Partial<ContentPost>, string | null, string]>([
      ['the author the bridge names', 'alice', {}, 'bob', 'alice'],
      ['the asked author when the bridge names none', '', {}, 'bob', 'alice'],
      ['the active account when neither names one', '', { hive: { body: 'B' } }, 'bob', 'bob'],
    ])('signs as %s, without reading the month again', async (_case, named, extra, active, as) => {
      const post = hivePost(extra);
      const { held, plan, deps, publish } = setup([post], { activeUsername: active });
      deps.publishHive.mockRejectedValueOnce(new NeedsClientSigningError(named));
      await publish(post);
      expect(deps.publishFromPhone).toHaveBeenCalledWith(post, as);
      expect(held.posts[0]).toMatchObject({
        status: 'published',
        hive: { author: as, permlink: 'phone' },
      });
      // On this route the post is updated from the phone's own result, and the month is not read
      // again.
      expect(plan.rereadAfterPublish).not.toHaveBeenCalled();
    });

    it.each([
      ['its message', new Error('Enter your PIN to sign.'), 'Enter your PIN to sign.'],
      ['the fallback when it has none', new Error(''), 'Could not publish to Hive.'],
    ])('shows a failed phone publish as %s', async (_case, failure, message) => {
      const post = hivePost();
      const { held, deps, publish, hook } = setup([post]);
      // Two rejections are queued: the bridge's sends the hook to the phone, and the phone's then
      // has to end up as the post's failure.
      deps.publishHive.mockRejectedValueOnce(new NeedsClientSigningError('alice'));
      deps.publishFromPhone.mockRejectedValueOnce(failure);
      await publish(post);
      expect(hook.result.current.error).toBe(message);
      expect(held.posts[0]).toMatchObject({ status: 'failed', lastError: message });
      expect(hook.result.current.publishingId).toBeNull();
    });

    it('signs nothing when no account is known at all', async () => {
      const post = hivePost({ hive: { body: 'B' } });
      const { held, deps, publish, hook } = setup([post], { activeUsername: null });
      // The bridge names nobody, the post has no author and no account is active, so the hook
      // throws before it reaches the signing call. That error is then handled like other phone
      // failures and marks the post failed.
      deps.publishHive.mockRejectedValueOnce(new NeedsClientSigningError(''));
      await publish(post);
      expect(deps.publishFromPhone).not.toHaveBeenCalled();
      expect(hook.result.current.error).toBe('Sign in to the app to publish from this phone.');
      expect(held.posts[0]?.status).toBe('failed');
    });
  });
});
