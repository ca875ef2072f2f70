/*
 * Renders the card with its player, share actions and translation control replaced by stubs, then
 * checks the texts, the press target and the frame that the card itself produces. Module-level
 * `mock` variables stand behind the stubbed hooks: a case changes them before `render`, and the
 * hooks hand back whatever they hold at that moment. `makeSpeakPost` supplies a full post, and
 * each case overrides just the fields it is about. The clock is fixed before each case so that
 * relative times come out the same on every run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeSpeakPost } from '@/testing/speakRecords';

import { ConversationCard } from './ConversationCard';
import type { SpeakPost, SpeakPostPart } from './speakPost';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * whose names start with `mock`. The hook reads this object when the card renders, by which time
 * it has been assigned.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
/**
 * Read through the arrow function at each render, so a case can switch layouts by assigning it
 * before rendering.
 */
let mockDesktop = false;
jest.mock('@/ui/useIsDesktop', () => ({ useIsDesktop: () => mockDesktop }));
// These stubs draw nothing, so the texts found below come from the card or from the `Pill`,
// `Avatar` and `Text` it uses.
jest.mock('./VoiceCardParts', () => ({ CardPlayButton: () => null, CardShareActions: () => null }));
jest.mock('./VoiceTranslationPickers', () => ({ LanguageChip: () => null }));
const mockTranslatedControl = jest.fn((_props: unknown) => null);
jest.mock('./TranslatedVoiceControl', () => ({
  // The wrapper puts off reading `mockTranslatedControl` until render. Passing the mock directly
  // would read the constant while the imports are still loading, before it has been assigned.
  TranslatedVoiceControl: (props: unknown) => mockTranslatedControl(props),
}));
const idle = { playing: false, starting: false, positionMs: 0, progress: 0 };
let mockPlayback = {
  audio: idle,
  source: { translated: false, peaks: [] as number[], durationMs: 95_000 },
  targetLanguage: 'es',
  useOriginal: jest.fn(),
  useTranslation: jest.fn(),
};
jest.mock('./useVoiceCardPlayback', () => ({ useVoiceCardPlayback: () => mockPlayback }));

const part = (author: string): SpeakPostPart => ({
  author,
  permlink: `${author}-re`,
  audioUrl: `https://cdn.example/${author}.mp3`,
});

beforeEach(() => {
  // The "2 hours ago" case is measured against this instant, so moving it changes that expected
  // text.
  jest.useFakeTimers({ now: new Date('2026-12-01T02:00:00Z') });
  mockDesktop = false;
  mockRouter.push.mockClear();
  mockTranslatedControl.mockClear();
  mockPlayback = { ...mockPlayback, audio: idle, source: { ...mockPlayback.source } };
});
afterEach(() => jest.useRealTimers());

describe('ConversationCard', () => {
  // An empty display name, not just a missing one, has to fall back. The visible name then gains
  // an "@" while the accessibility label uses the bare author.
  it('opens the voice post when pressed, named by display name or else author', () => {
    render(
      <ConversationCard
        post={makeSpeakPost({ authorProfile: { username: 'ann', displayName: '', avatarUrl: '' } })}
      />,
    );
    expect(screen.getByText('@ann')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voice conversation by ann' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/speak/ann/walk');
  });

  // The first two rows reach QUESTION by separate fields, either of which is enough. The last row
  // passes no fields, so it relies on the default post being neither a question nor a thread.
  it.each<[string, string, Partial<SpeakPost>]>([
    ['an open question', 'QUESTION', { isOpenQuestion: true }],
    ['a question by intent', 'QUESTION', { intent: 'question' }],
    ['a post with voice parts', 'THREAD', { parts: [part('bob')] }],
    ['a lone voice', 'VOICE', {}],
  ])('marks %s as %p', (_case, mark, fields) => {
    render(<ConversationCard post={makeSpeakPost(fields)} />);
    expect(screen.getByText(mark)).toBeOnTheScreen();
  });

  it.each([
    ['the excerpt before the transcript', { excerpt: ' Short take ' }, 'Short take'],
    ['the transcript without an excerpt', { excerpt: null }, 'Hi'],
  ])('shows %s', (_case, fields, text) => {
    render(<ConversationCard post={makeSpeakPost(fields)} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // An empty excerpt hands over to the transcript, whose three spaces count as text until they are
  // trimmed. The trimmed result is empty, so no line may be drawn.
  it('shows no excerpt line for a blank excerpt and transcript', () => {
    render(
      <ConversationCard
        post={makeSpeakPost({
          excerpt: '',
          transcript: { status: 'failed', text: '   ', language: '', edited: false },
        })}
      />,
    );
    expect(screen.getByText('Ann')).toBeOnTheScreen();
    // The identity normalizer compares the raw text, so the pattern matches both an empty text
    // node and one that holds nothing but spaces.
    expect(screen.queryByText(/^\s*$/, { normalizer: (text) => text })).toBeNull();
  });

  // The card draws at most three voices, so 5 replies with four parts leave 5 - 3 = "+2". One
  // reply with one voice leaves nothing over, and therefore no count pill.
  it.each([
    [0, 'Be the first to answer', [], null],
    [1, '1 reply', [part('bob')], null],
    [5, '5 replies', [part('bob'), part('cy'), part('dee'), part('eve')], '+2'],
  ])('with %p replies reads %p and the remaining count', (replyCount, label, parts, rest) => {
    render(<ConversationCard post={makeSpeakPost({ replyCount, parts })} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    if (rest) expect(screen.getByText(rest)).toBeOnTheScreen();
    else expect(screen.queryByText(/^\+\d/)).toBeNull();
  });

  it('reads a post without reply count or payout as unanswered and unpaid', () => {
    render(<ConversationCard post={makeSpeakPost({ replyCount: undefined, payout: null })} />);
    expect(screen.getByText('Be the first to answer')).toBeOnTheScreen();
    expect(screen.getByText('$0.00')).toBeOnTheScreen();
  });

  // The playback source gives the length here, not the post: 61,400 ms reads as 1:01, with the
  // part second dropped.
  it('shows the time, the duration of what plays and the payout', () => {
    mockPlayback = {
      ...mockPlayback,
      source: { ...mockPlayback.source, translated: true, durationMs: 61_400 },
    };
    render(<ConversationCard post={makeSpeakPost({ payout: 1.5 })} />);
    expect(screen.getByText('2 hours ago')).toBeOnTheScreen();
    expect(screen.getByText('1:01')).toBeOnTheScreen();
    expect(screen.getByText('$1.50')).toBeOnTheScreen();
  });

  it('offers interpreter audio for the speak voice in the listener language', () => {
    mockPlayback = { ...mockPlayback, source: { ...mockPlayback.source, translated: true } };
    render(<ConversationCard post={makeSpeakPost()} />);
    // The last call is the one that counts, because the control may render more than once.
    // Matching the two callbacks by identity shows that the card passes the playback functions
    // through unwrapped.
    expect(mockTranslatedControl).toHaveBeenLastCalledWith(
      expect.objectContaining({
        voiceRef: { surface: 'speak', author: 'ann', permlink: 'walk' },
        sourceLanguage: 'en',
        targetLanguage: 'es',
        active: true,
        onUseOriginal: mockPlayback.useOriginal,
        onUseTranslated: mockPlayback.useTranslation,
      }),
    );
  });

  // The phone layout has a bottom rule alone, so the radius is also checked to be absent;
  // `toMatchObject` by itself would let an extra radius pass.
  it.each([
    [true, { borderRadius: 8, borderWidth: StyleSheet.hairlineWidth }],
    [false, { borderBottomWidth: StyleSheet.hairlineWidth }],
  ])('frames the card for desktop %p', (desktop, frame) => {
    mockDesktop = desktop;
    render(<ConversationCard post={makeSpeakPost()} />);
    const style = StyleSheet.flatten(
      screen.getByRole('button', { name: 'Voice conversation by Ann' }).props.style,
    );
    expect(style).toMatchObject(frame);
    if (!desktop) expect(style.borderRadius).toBeUndefined();
  });
});
