/*
 * Tests the small parts around the story viewer: progress bars, link values, the payout badge and
 * the reply sender. The first suite steps fake timers by hand, and the reply tests pass in their
 * own dependencies. The last test instead runs the real message sender against a fake bridge, so
 * it swaps the global fetch and the build config and puts both back in a finally block.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { sendReplyToAuthorMessage } from '@/chat/share/privateReply';
import { shareableFromPost } from '@/social/sharing/shareableItem';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { ProgressTrack, STORY_SLIDE_DURATION_MS } from './ProgressTrack';
import { StoryRewardBadge } from './StoryRewardBadge';
import {
  sendStoryReply,
  STORY_REPLY_NEEDS_PIN,
  STORY_REPLY_SIGN_IN,
  STORY_REPLY_UNAVAILABLE,
  STORY_REPLY_UNCONFIRMED,
  type StoryReplyDeps,
} from './storyReply';
import { isValidStoryLink, readStoryRouteParams } from './storyRouteParams';

describe('ProgressTrack', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, because the async tests further down would otherwise
  // share a stopped clock.
  afterEach(() => jest.useRealTimers());

  // A count of 0 still gives one bar, so the track keeps its place on screen.
  it('draws one empty bar for a story without slides', () => {
    render(<ProgressTrack slideCount={0} activeIndex={0} />);
    expect(screen.getAllByTestId(/story-progress-/)).toHaveLength(1);
  });

  it('marks done, active and upcoming bars and fills the active one over the slide duration', () => {
    const { rerender } = render(<ProgressTrack slideCount={3} activeIndex={1} />);
    expect(screen.getAllByTestId(/story-progress-/).map((bar) => bar.props.testID)).toEqual([
      'story-progress-done',
      'story-progress-active',
      'story-progress-upcoming',
    ]);
    // The fill is the first child of its bar. The cast is needed because a child may also be typed
    // as plain text.
    const fillOf = (index: number) =>
      screen.getAllByTestId(/story-progress-/)[index]?.children[0] as unknown as {
        props: { style: unknown };
      };
    const width = (index: number) => {
      // A style can be a nested array, so it is flattened and the last width found wins, the way
      // later styles override earlier ones.
      const style = [fillOf(index)?.props.style].flat(Infinity) as { width?: unknown }[];
      const found = style.reduce<unknown>((last, entry) => entry?.width ?? last, undefined);
      // Animated values serialize to what they currently draw.
      return JSON.parse(JSON.stringify(found)) as unknown;
    };
    expect(width(0)).toBe('100%');
    expect(width(2)).toBe('0%');
    // Half the time should give about 50%. The check is a band from 30 to 70 because an animation
    // moves in frames and need not be exact or even.
    act(() => jest.advanceTimersByTime(STORY_SLIDE_DURATION_MS / 2));
    expect(parseFloat(String(width(1)))).toBeGreaterThan(30);
    expect(parseFloat(String(width(1)))).toBeLessThan(70);
    // One and a half durations have now passed, so this also shows that the fill stops at 100%.
    act(() => jest.advanceTimersByTime(STORY_SLIDE_DURATION_MS));
    expect(width(1)).toBe('100%');
    // Stepping back turns bar 1 from active into upcoming, so its full fill has to drop to 0%
    // again.
    rerender(<ProgressTrack slideCount={3} activeIndex={0} />);
    expect(width(1)).toBe('0%');
  });
});

describe('story route values', () => {
  // The permlink rows cover its length (255 letters pass, none fail) and path characters, which
  // could otherwise point the link at another route.
  it.each([
    ['Alice', 'my-story', true],
    ['alice', 'a'.repeat(255), true],
    ['al', 'x', false],
    ['alice', 'a/b', false],
    ['alice', '..', false],
    ['alice', '', false],
    ['../x', 'p', false],
  ])('%s / %s is valid: %s', (author, permlink, valid) => {
    expect(isValidStoryLink(author, permlink)).toBe(valid);
  });

  it('takes the first of repeated values and leaves out a missing queue', () => {
    expect(
      readStoryRouteParams({ author: ['a1', 'a2'], permlink: 'p', storyQueue: ['q1', 'q2'] }),
    ).toEqual({
      author: 'a1',
      permlink: 'p',
      playbackContextId: 'q1',
    });
    // Missing values become empty strings, not undefined, and isValidStoryLink then refuses them.
    expect(readStoryRouteParams({})).toEqual({ author: '', permlink: '' });
  });

  it.each([
    ['alice', 'alice'],
    ['Alice', 'alice'],
    ['@Alice', 'alice'],
    [' alice ', 'alice'],
    [['@Bob', 'carol'], 'bob'],
  ])('reads the author %p as the account %p', (author, expected) => {
    expect(readStoryRouteParams({ author, permlink: 'p' }).author).toBe(expected);
  });
});

describe('StoryRewardBadge', () => {
  // The two rows sit on either side of 100: 12.345 keeps two decimals, 250.7 is rounded to whole
  // dollars.
  it.each([
    [12.345, 'Hive rewards $12.35'],
    [250.7, 'Hive rewards $251'],
  ])('labels %p as %s', (value, label) => {
    render(<StoryRewardBadge value={value} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('draws nothing for a negative payout', () => {
    render(<StoryRewardBadge value={-1} />);
    expect(screen.queryByLabelText(/Hive rewards/)).toBeNull();
  });
});

describe('sendStoryReply', () => {
  const story = shareableFromPost(
    { author: 'writer', permlink: 'morning', images: ['https://img.test/a.jpg'] },
    'story',
  );
  // The defaults describe a reply that succeeds. An override replaces a whole field, so a test
  // that changes the session must give all three of its values.
  const deps = (overrides: Partial<StoryReplyDeps> = {}): StoryReplyDeps => ({
    username: 'reader',
    session: { token: 'token-1', needsPin: false, mint: jest.fn(async () => null) },
    send: jest.fn(async () => ({ conversationId: 'c1' })),
    ...overrides,
  });

  // The rows follow the order of the checks in sendStoryReply, and each has its own send mock
  // because deps() is called per row.
  it.each([
    ['no story', null, deps(), STORY_REPLY_UNAVAILABLE],
    ['no user', story, deps({ username: null }), STORY_REPLY_SIGN_IN],
    [
      'a locked posting key',
      story,
      deps({ session: { token: null, needsPin: true, mint: async () => null } }),
      STORY_REPLY_NEEDS_PIN,
    ],
    [
      'a failed confirmation',
      story,
      deps({ session: { token: null, needsPin: false, mint: async () => null } }),
      STORY_REPLY_UNCONFIRMED,
    ],
  ])('refuses with %s', async (_label, item, given, message) => {
    await expect(sendStoryReply(item, 'hi', given)).rejects.toThrow(message);
    expect(given.send).not.toHaveBeenCalled();
  });

  it.each([
    [' 🔥 ', 'Reaction sent'],
    ['🔥 nice', 'Message sent'],
  ])('%p reads %s', async (text, notice) => {
    await expect(sendStoryReply(story, text, deps())).resolves.toEqual({ notice });
  });

  it('mints a token when there is none, and sends the story as a post_share to the author', async () => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({
      'POST /chat/direct': jsonReply({
        ok: true,
        data: { conversation: { id: 'dm-1', kind: 'direct' } },
      }),
      'POST /chat/conversations/dm-1/messages': jsonReply({
        ok: true,
        data: { message: { id: 'm1' } },
      }),
    });
    // Kept so that the finally block can restore it even when an expectation throws.
    const original = globalThis.fetch;
    globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
    try {
      const mint = jest.fn(async () => 'minted');
      await sendStoryReply(story, 'Lovely light', {
        username: 'reader',
        session: { token: null, needsPin: false, mint },
        send: sendReplyToAuthorMessage,
      });
      expect(mint).toHaveBeenCalledTimes(1);
      // The order matters: the first request opens the conversation, and the second posts to dm-1,
      // the id from the first answer.
      const [direct, message] = bridge.requests;
      expect(direct?.json).toEqual({ withUsername: 'writer' });
      // Either spelling of the header name is accepted, since HTTP header names ignore case but
      // object keys do not.
      expect(message?.headers.authorization ?? message?.headers.Authorization).toBe(
        'Bearer minted',
      );
      expect(message?.json).toMatchObject({
        messageType: 'post_share',
        body: 'Lovely light',
        metadata: expect.objectContaining({ kind: 'story', author: 'writer', permlink: 'morning' }),
      });
    } finally {
      globalThis.fetch = original;
      setBuildConfigForTesting(null);
    }
  });
});
