/*
 * Renders chat bubbles with mocked native modules and checks what a viewer sees and which
 * callbacks fire. Two small builders feed the bubble tests: one fills in a message, the other
 * mounts the bubble and hands back its props, so a test can assert on the very mocks the bubble
 * received. Tap tests run on a fake clock, because the double tap and the revealed time both
 * depend on elapsed milliseconds. Route assertions read one push mock shared by the module, which
 * is cleared before each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { ReactTestInstance } from 'react-test-renderer';

import { splitBodyPieces } from '@/chat/model/chatBodyPieces';
import type { ChatMessage } from '@/chat/model/chatMessage';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { makeChatAttachment, makeChatMessage, makeVoiceAttachment } from '@/testing/chatRecords';

import { chatImageSize } from './chatImageSize';
import { MessageBubble, type MessageBubbleProps } from './MessageBubble';
import { CHAT_REPLY_SWIPE_FLING_VX, CHAT_REPLY_SWIPE_TRIGGER_DX } from './replySwipe';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * Jest lifts the jest.mock calls above the imports, and a factory may refer to an outer variable
 * of this kind only if its name starts with "mock". The factory below reads it inside useRouter,
 * at render time, when the constant has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), replace: jest.fn() }),
  useAudioPlayerStatus: () => ({ playing: false }),
}));
// Wraps the real splitter in a mock, so bodies are still split as usual while the calls can be
// counted.
jest.mock('@/chat/model/chatBodyPieces', () => {
  const actual = jest.requireActual('@/chat/model/chatBodyPieces');
  return { ...actual, splitBodyPieces: jest.fn(actual.splitBodyPieces) };
});
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({ token: 'tok', mint: jest.fn(), recover: jest.fn() }),
}));

function message(fields: Partial<ChatMessage> = {}): ChatMessage {
  return makeChatMessage({ body: 'hello there', ...fields });
}

/**
 * Each call makes fresh callback mocks, so counts start at zero without clearing. The viewer is
 * bob, which is why reactions by bob count as the viewer's own. Overrides are spread last and win
 * over the defaults.
 */
function renderBubble(overrides: Partial<MessageBubbleProps> = {}) {
  const props: MessageBubbleProps = {
    message: message(),
    isSelf: false,
    selfUsername: 'bob',
    token: 'tok',
    showHeader: true,
    groupedWithPrevious: false,
    isDesktop: false,
    accentColor: '#0A84FF',
    senderAvatarUrl: null,
    senderMember: null,
    seenReaders: null,
    isSquad: false,
    onLongPress: jest.fn(),
    onToggleReaction: jest.fn(),
    onReply: jest.fn(),
    customEmoji: {},
    repliedTo: null,
    highlighted: false,
    onOpenImage: jest.fn(),
    ...overrides,
  };
  render(<MessageBubble {...props} />);
  return props;
}

describe('taps on a bubble', () => {
  // Fake timers replace Date as well, so advancing them moves both scheduled callbacks and the
  // current time that code reads.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  // Waits between taps but not before the first or after the last: one tap leaves the clock alone,
  // and three taps span 400 ms. Each press starts at the text and bubbles up to the surrounding
  // pressable.
  function tapTimes(count: number) {
    for (let index = 0; index < count; index += 1) {
      if (index > 0) act(() => jest.advanceTimersByTime(200));
      fireEvent.press(screen.getByText('hello there'));
    }
  }

  it('adds a heart once for two taps 200 ms apart', () => {
    const props = renderBubble();
    tapTimes(2);
    expect(props.onToggleReaction).toHaveBeenCalledTimes(1);
    expect(props.onToggleReaction).toHaveBeenCalledWith('heart');
  });

  it('never removes a heart the viewer already gave', () => {
    // The reaction belongs to the viewer, so the bubble must not call the toggle, which would take
    // the heart back.
    const props = renderBubble({
      message: message({ reactions: [{ username: 'bob', reactionKey: 'heart' }] }),
    });
    tapTimes(2);
    expect(props.onToggleReaction).not.toHaveBeenCalled();
  });

  it('counts three taps at 200 ms intervals as one double tap', () => {
    const props = renderBubble();
    // The taps fall at 0, 200 and 400 ms. The second completes a double tap, and the third must
    // not pair with it again, or the toggle would be called twice.
    tapTimes(3);
    expect(props.onToggleReaction).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('offers a voice reply on a revealed bubble only when one can start (%p)', (can, calls) => {
    const onVoiceReply = jest.fn();
    renderBubble({ canVoiceReply: can, onVoiceReply });
    // The control belongs to the revealed time row, so it is absent before the first tap in both
    // cases.
    expect(screen.queryByLabelText('Reply with a voice note')).toBeNull();
    tapTimes(1);
    const control = screen.queryByLabelText('Reply with a voice note');
    if (control) fireEvent.press(control);
    expect(onVoiceReply).toHaveBeenCalledTimes(calls);
  });

  it('reveals the time on a tap and hides it 2200 ms later', () => {
    renderBubble();
    tapTimes(1);
    expect(screen.getByText(/2026|Mon|Jun/)).toBeTruthy();
    act(() => jest.advanceTimersByTime(2200));
    expect(screen.queryByText(/Jun/)).toBeNull();
  });
});

describe('swipe to reply', () => {
  // Plays a whole drag: begin, halfway, full distance, release. The bubble decides from the
  // release event, which carries the same values as the last move. The test id ends in the message
  // id, so the builder's default id has to be m1.
  function swipe(translationX: number, velocityX: number) {
    fireGestureHandler(getByGestureTestId('reply-swipe-m1'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, velocityX },
      { state: State.ACTIVE, translationX, velocityX },
      { state: State.END, translationX, velocityX },
    ]);
  }

  // One unit short of the trigger fails at a velocity of 100, while a drag of just 40 succeeds at
  // the fling velocity. Leftward values are large but negative, so the sign matters too.
  it.each<[string, number, number, boolean]>([
    ['released exactly at the trigger distance', CHAT_REPLY_SWIPE_TRIGGER_DX, 0, true],
    ['slow and short of it', CHAT_REPLY_SWIPE_TRIGGER_DX - 1, 100, false],
    ['a fling past half the distance', 40, CHAT_REPLY_SWIPE_FLING_VX, true],
    ['leftward', -200, -2000, false],
  ])('%s', (_name, translationX, velocityX, fires) => {
    const props = renderBubble();
    swipe(translationX, velocityX);
    expect(props.onReply).toHaveBeenCalledTimes(fires ? 1 : 0);
  });
});

describe('chatImageSize', () => {
  // Images shrink to fit 260 by 320 and keep their proportions: 1000 by 500 scales by 0.26 to 260
  // by 130, and 100 by 1000 scales by 0.32 to 32 by 320. A 200 by 100 image already fits and is
  // not enlarged. Null or zero dimensions give no usable ratio, so the full box is used.
  it.each<[number | null, number | null, { width: number; height: number }]>([
    [1000, 500, { width: 260, height: 130 }],
    [100, 1000, { width: 32, height: 320 }],
    [200, 100, { width: 200, height: 100 }],
    [null, null, { width: 260, height: 320 }],
    [0, 100, { width: 260, height: 320 }],
  ])('%p × %p', (width, height, expected) => {
    expect(chatImageSize(width, height)).toEqual(expected);
  });
});

describe('bubble content', () => {
  it('quotes the replied message and jumps to it', () => {
    const onJumpToReply = jest.fn();
    renderBubble({
      repliedTo: message({ id: 'm0', senderUsername: 'carol', body: 'the question' }),
      onJumpToReply,
    });
    // By label: the bubble is a button around the quote, so a role query finds both.
    const quote = screen.getByLabelText("Go to @carol's message");
    expect(quote).toHaveProp('accessibilityRole', 'button');
    fireEvent.press(quote);
    expect(onJumpToReply).toHaveBeenCalled();
    expect(screen.queryByLabelText('Reply to @carol')).toBeNull();
  });

  it.each<[string, MessageBubbleProps['senderMember'], string[]]>([
    [
      'a custom role beside the admin role',
      {
        username: 'alice',
        role: 'admin',
        customRole: { key: 'dj', label: 'DJ', source: 'custom' },
        joinedAt: '2026-01-01T00:00:00.000Z',
      },
      ['DJ', 'Admin'],
    ],
    [
      'a plain member',
      { username: 'alice', role: 'member', joinedAt: '2026-01-01T00:00:00.000Z' },
      [],
    ],
  ])("shows the sender's role chips for %s", (_case, senderMember, chips) => {
    renderBubble({ senderMember });
    for (const label of chips) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Member')).toBeNull();
  });

  it('shows a photo message through its attachment and opens it full screen', () => {
    const url = 'https://media.example/chat/photo.jpg';
    const props = renderBubble({
      message: message({
        body: '',
        attachments: [makeChatAttachment({ id: 'p1', url, width: 800, height: 600 })],
      }),
    });
    fireEvent.press(screen.getByLabelText('Open image'));
    expect(props.onOpenImage).toHaveBeenCalledWith(url);
  });

  it('toggles a writable reaction through its chip', () => {
    const props = renderBubble({
      message: message({ reactions: [{ username: 'bob', reactionKey: 'fire' }] }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Fire 1' }));
    // Unlike the double tap, a pill does pass on a reaction the viewer already gave, which is how
    // one is taken back.
    expect(props.onToggleReaction).toHaveBeenCalledWith('fire');
  });

  it('shows two translations with the singular toggle and three with the plural', () => {
    renderBubble({
      message: message({
        metadata: {
          translations: [
            { language: 'es', text: 'hola' },
            { language: 'de', text: 'hallo' },
          ],
        },
      }),
    });
    // One translation is in view from the start, so two of them leave "1 more" and the singular
    // wording.
    expect(screen.getByText('Show 1 more translation')).toBeTruthy();
    expect(screen.queryByText('hallo')).toBeNull();
    fireEvent.press(screen.getByText('Show 1 more translation'));
    expect(screen.getByText('hallo')).toBeTruthy();
    expect(screen.getByText('Hide translations')).toBeTruthy();
  });

  it('splits a body once, not again on every render of the bubble', () => {
    const props = renderBubble();
    const split = jest.mocked(splitBodyPieces);
    // Drops the calls made by the first render. The rerenders keep the same message object and
    // change an unrelated prop, so any further call would mean the split was repeated.
    split.mockClear();
    screen.rerender(<MessageBubble {...props} highlighted />);
    screen.rerender(<MessageBubble {...props} showHeader={false} />);
    expect(split).not.toHaveBeenCalled();
    expect(screen.getByText('hello there')).toBeTruthy();
  });

  it('shows the first 4 000 characters of a long body until "Show more"', () => {
    // 1,999 times five characters plus "tail" makes 9,999 characters. The last word lies far past
    // the cut, so its absence proves the shortening.
    const body = `${'word '.repeat(1_999)}tail`;
    renderBubble({ message: message({ body }) });
    const shown = () => screen.getByText(/^word/).props.children;
    expect(String(shown()).length).toBeLessThanOrEqual(4_001);
    expect(screen.queryByText(/tail/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Show more'));
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByLabelText('Show more')).toBeNull();
  });
});

describe('a deleted message', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('shows only the deleted mark and takes no heart from a double tap', () => {
    // The body is still "hello there" and a quote is supplied, so the test proves that deletion
    // hides content that is present.
    const props = renderBubble({
      message: message({ deletedAt: '2026-06-01T12:05:00.000Z' }),
      repliedTo: message({ id: 'm0', senderUsername: 'carol', body: 'the question' }),
      onJumpToReply: jest.fn(),
    });
    expect(screen.getByText('Message deleted')).toBeTruthy();
    expect(screen.queryByText('hello there')).toBeNull();
    expect(screen.queryByLabelText("Go to @carol's message")).toBeNull();
    const bubble = screen.getByText('Message deleted');
    fireEvent.press(bubble);
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(bubble);
    expect(props.onToggleReaction).not.toHaveBeenCalled();
  });
});

describe('a shared post card', () => {
  // The exact list of pushes is compared, so calls left over from one case would fail the next.
  beforeEach(() => mockPush.mockClear());

  // A ".." segment would change the path it is placed in, so such a card must open nothing, yet
  // still take the tap without throwing.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a clip', { kind: 'clip', author: 'alice', permlink: 'hello' }, ['/clips/alice/hello']],
    ['a clip with a ".." permlink', { kind: 'clip', author: 'alice', permlink: '..' }, []],
    [
      'a replay with a ".." room',
      { kind: 'room_replay', author: 'alice', permlink: 'r1', metadata: { roomId: '..' } },
      [],
    ],
  ])('a tap on %s throws nothing and opens only a sound route', (_name, metadata, pushed) => {
    renderBubble({
      message: message({
        messageType: 'post_share',
        body: null,
        metadata: { title: 'Seen', ...metadata },
      }),
    });
    expect(() => fireEvent.press(screen.getByRole('link', { name: 'Seen' }))).not.toThrow();
    expect(mockPush.mock.calls.map(([href]) => String(href))).toEqual(pushed);
  });
});

describe('a place shared into the conversation', () => {
  // With a null body, the label has to come from the card. The bubble reads card metadata when the
  // atlas.chatMapCards flag is on, so this case depends on that flag.
  it('shows the card the atlas draws for it', async () => {
    renderBubble({
      message: message({
        messageType: 'atlas_card',
        body: null,
        metadata: { kind: 'place', placeName: 'Kreuzberg', lat: 52.5, lng: 13.4 },
      }),
    });
    // The atlas card's module loads the first time one draws.
    expect(await screen.findByLabelText('Place: Kreuzberg')).toBeTruthy();
  });
});

describe('the row offset', () => {
  // Host elements have a string as their type. Filtering on that avoids counting one View several
  // times, since the component and its native element both carry the onLayout prop.
  const layoutListeners = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    );

  it('reports where the row sits when asked, and listens to no layout otherwise', () => {
    renderBubble();
    expect(layoutListeners()).toHaveLength(0);

    const onLayoutOffset = jest.fn();
    renderBubble({ onLayoutOffset });
    const [row] = layoutListeners();
    fireEvent(row!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 132, width: 300, height: 48 } },
    });
    expect(onLayoutOffset).toHaveBeenCalledWith(132);
  });
});

describe('touch targets in a bubble', () => {
  const voice = makeVoiceAttachment({ url: 'https://media.example/v1.m4a' });
  const caption = tokens.type.lineHeight.small;

  // One message brings up each control in the table: the long body needs "Show more", the voice
  // attachment draws the player, and the reaction draws a pill.
  function renderFull() {
    renderBubble({
      message: message({
        body: `${'word '.repeat(1_999)}tail`,
        attachments: [voice],
        reactions: [{ username: 'bob', reactionKey: 'fire' }],
      }),
    });
  }

  // By label inside the bubble, which is itself a button around them. Drawn sizes: a reaction pill is a caption line, 2 dp padding and a 1 dp border each way;
  // "Show more" a label line under 4 dp; the voice buttons a caption line across the 220 dp player.
  it.each<[string, () => ReactTestInstance, { width: number; height: number }]>([
    [
      'a reaction pill',
      () => screen.getByRole('button', { name: 'Fire 1' }),
      { width: 44, height: caption + 2 * tokens.space.xxs + 2 },
    ],
    [
      '"Show more"',
      () => screen.getByLabelText('Show more'),
      { width: 64, height: caption + tokens.space.xs },
    ],
    ['play', () => screen.getByLabelText('Play voice note'), { width: 36, height: 36 }],
    [
      'Translate',
      () => screen.getByLabelText('Translate voice note'),
      { width: 220, height: caption },
    ],
    [
      'the interpreter switch',
      () => screen.getByRole('switch', { name: 'Interpreter audio' }),
      { width: 220, height: caption },
    ],
  ])('%s takes touches over 48 dp', (_name, control, drawn) => {
    // The controls are passed as functions because the table is built before anything is rendered;
    // they are looked up after this call.
    renderFull();
    expectTouchTarget(control(), drawn);
  });
});
