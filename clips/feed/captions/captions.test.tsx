/*
 * Checks the captions feature from the bottom up: the pure functions for picking a line and
 * resolving a language first, then the control, the language sheet and the subtitle overlay as
 * rendered components. The clips API is replaced by two mock functions, so each overlay test
 * decides what a transcript or translation request answers and when. The overlay runs inside a
 * small stateful wrapper that stores translations and hands them back as props, closing the loop a
 * real parent has to close. Its timing runs on fake timers, moved forward by a helper that also
 * lets promises finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { useState } from 'react';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import type { ClipPost, ClipTranscript } from '../../model/clipPost';
import type { ClipFeedPlayer } from '../playerSync';
import { CAPTION_PILL_HEIGHT, ClipCaptionControl } from './ClipCaptionControl';
import { ClipCaptionLanguageSheet, captionLanguageRows } from './ClipCaptionLanguageSheet';
import { ClipSubtitleOverlay } from './ClipSubtitleOverlay';
import { currentCaptionLine, pickCaptionLine, type ClipTranslationRecord } from './captionLines';
import {
  captionLanguageLabel,
  readDefaultCaptionLanguage,
  resolveClipCaptionLanguage,
} from './captionLanguages';

// The icon mock is loaded inside the factory because jest hoists this call above the imports,
// where an imported binding could not be used yet.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The "mock" prefix is needed: jest refuses a hoisted factory that refers to outer variables named
 * otherwise.
 */
const mockTranscript = jest.fn<Promise<ClipTranscript | null>, [string, string]>();
const mockTranslate = jest.fn<Promise<Record<string, unknown>>, [string, string, string]>();
// The arrow wrappers look the mocks up only when called. Passing the mocks directly would read the
// two constants while the module is being replaced, before they are initialised.
jest.mock('../../api/clipsApi', () => ({
  fetchClipTranscript: (author: string, permlink: string) => mockTranscript(author, permlink),
  translateClipTranscript: (author: string, permlink: string, target: string) =>
    mockTranslate(author, permlink, target),
}));

/**
 * The pause from 2 to 3 separates the two rules of line picking. With the 0.15 s tolerance Line A
 * is current until 2.15 and Line B from 2.85, so anything between can only show a held line.
 */
const A_THEN_B = [
  { start: 1, end: 2, text: 'Line A' },
  { start: 3, end: 4, text: 'Line B' },
];

/**
 * Overrides are spread last, and a key given as undefined still replaces the default: completed({
 * segments: undefined }) is a finished transcript without lines.
 */
const completed = (more: Partial<ClipTranscript> = {}): ClipTranscript => ({
  status: 'completed',
  language: 'en',
  text: 'Line A Line B',
  segments: A_THEN_B,
  ...more,
});

/**
 * Only the permlink follows the id; the author stays "ann" whatever stands before the slash.
 */
const post = (transcript: ClipTranscript | null, id = 'ann/tide'): ClipPost => ({
  id,
  author: 'ann',
  permlink: id.split('/')[1],
  transcript,
});

/**
 * The time is a plain value that nothing advances, so the overlay keeps reading the same second
 * however far the fake timers run.
 */
function playerAt(seconds: number): ClipFeedPlayer {
  return {
    loop: true,
    muted: true,
    volume: 0,
    currentTime: seconds,
    play: jest.fn(),
    pause: jest.fn(),
    replaceAsync: jest.fn(async () => undefined),
  };
}

describe('the caption line', () => {
  // At 0.5 no line has started or ended, so nothing shows. 0.9 is inside the early tolerance of
  // Line A (from 0.85) and 2.1 inside its late one (to 2.15). 2.5 hits no line and holds the one
  // that ended at 2. At 9 both lines have ended and the last is held.
  it.each([
    [0.5, ''],
    [0.9, 'Line A'],
    [2.1, 'Line A'],
    [2.5, 'Line A'],
    [2.9, 'Line B'],
    [9, 'Line B'],
  ])('at %s s reads "%s"', (t, line) => {
    expect(pickCaptionLine(A_THEN_B, t)).toBe(line);
  });

  it('takes the translation over the transcript, and the whole text without lines', () => {
    const translated: ClipTranslationRecord = {
      targetLanguage: 'es',
      text: 'Línea A Línea B',
      segments: [{ start: 1, end: 2, text: 'Línea A' }],
    };
    expect(currentCaptionLine(completed(), translated, 1.5)).toBe('Línea A');
    // A translation without lines does not bring in its own whole text while the transcript still
    // has timed lines: those lines win, in the original language.
    expect(currentCaptionLine(completed(), { ...translated, segments: [] }, 1.5)).toBe('Line A');
    expect(currentCaptionLine(completed({ segments: undefined }), null, 9)).toBe('Line A Line B');
    // At 0.5 a timed list would give an empty caption, so getting the whole text shows that an
    // empty list counts as no timing.
    expect(currentCaptionLine(completed({ segments: [] }), null, 0.5)).toBe('Line A Line B');
  });
});

describe('caption languages', () => {
  // The last two rows differ on purpose. An empty string is a language value and is returned as it
  // is, while undefined is no string and falls back to the viewer's language.
  it.each([
    ['a pick', { language: 'en' }, 'fr', 'de', 'fr'],
    ['a clip in another language', { language: 'en' }, null, 'pt', 'pt'],
    ['a clip in the viewer’s language', { language: 'pt' }, null, 'pt', 'pt'],
    ['a transcript with an empty language', { language: '' }, null, 'pt', ''],
    ['a transcript without a language', { language: undefined }, null, 'pt', 'pt'],
  ])('with %s', (_label, transcript, picked, viewer, expected) => {
    const clip = post({ status: 'completed', ...transcript });
    expect(resolveClipCaptionLanguage(clip, picked, viewer)).toBe(expected);
  });

  it('gives no transcript the viewer’s language', () => {
    expect(resolveClipCaptionLanguage(post(null), null, 'ko')).toBe('ko');
  });

  it.each([
    ['pt-BR', 'pt'],
    ['', 'en'],
  ])('a device language of "%s" gives "%s"', (tag, code) => {
    // The device record has to be read before the one-time answer is queued, or this call would
    // use it up and the function under test would see the normal locales.
    const [device] = getLocales();
    // The empty tag stands for a device that reports no languages at all: the list is empty, the
    // first entry is undefined, and the result is "en".
    const locales = tag ? [{ ...device, languageTag: tag, languageCode: tag.slice(0, 2) }] : [];
    jest.mocked(getLocales).mockReturnValueOnce(locales as ReturnType<typeof getLocales>);
    expect(readDefaultCaptionLanguage()).toBe(code);
  });

  it('names a listed code from the list, another by its English name, else in capitals', () => {
    expect(captionLanguageLabel('nl')).toBe('Dutch');
    expect(captionLanguageLabel('sw')).toBe('Swahili');
    // "a_b" is no well-formed language code, so Intl.DisplayNames throws a RangeError; the label
    // survives through the catch and ends in capitals.
    expect(captionLanguageLabel('a_b')).toBe('A_B');
  });
});

describe('the caption control', () => {
  // Extra props are spread last, so a test can replace any default, including the enabled captions
  // and the null language.
  const control = (transcript: ClipTranscript | null, more: Record<string, unknown> = {}) =>
    render(
      <ClipCaptionControl
        post={post(transcript)}
        captionsEnabled
        onToggleCaptions={jest.fn()}
        onOpenLanguagePicker={jest.fn()}
        translationLanguage={null}
        {...more}
      />,
    );

  it('draws nothing for a clip without a transcript', () => {
    control(null);
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it.each([
    ['the chosen language', { language: 'en' }, 'es', 'ES'],
    ['the transcript’s language', { language: 'en' }, null, 'EN'],
    ['no language known', { language: undefined }, null, 'AUTO'],
  ])('names %s on the language pill', (_label, transcript, chosen, shown) => {
    control(completed(transcript), { translationLanguage: chosen });
    expect(screen.getByRole('switch', { name: 'Hide captions' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change caption language' })).toHaveTextContent(
      shown,
    );
  });

  // Drawn: the label line in its padding; only the padding's width is certain.
  it.each([
    ['switch', 'Hide captions'],
    ['button', 'Change caption language'],
  ] as const)('the %s "%s" takes touches over 48 dp', (role, name) => {
    control(completed());
    expectTouchTarget(screen.getByRole(role, { name }), {
      width: 2 * tokens.space.md,
      height: CAPTION_PILL_HEIGHT,
    });
  });

  it.each([
    [true, 'Hide captions'],
    [false, 'Show captions'],
  ])('with captions on %p is the switch "%s", checked as they are', (on, name) => {
    const onToggleCaptions = jest.fn();
    control(completed(), { captionsEnabled: on, onToggleCaptions });
    const toggle = screen.getByRole('switch', { name });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: on });
    fireEvent.press(toggle);
    expect(onToggleCaptions).toHaveBeenCalledTimes(1);
  });

  it('offers no language pill while the transcript is processing or captions are off', () => {
    control({ status: 'processing' });
    expect(screen.queryByLabelText('Change caption language')).toBeNull();
    // The first tree is taken down so that only the second render is mounted for the queries
    // below.
    screen.unmount();
    control(completed(), { captionsEnabled: false });
    expect(screen.getByRole('switch', { name: 'Show captions' })).toBeTruthy();
    expect(screen.queryByLabelText('Change caption language')).toBeNull();
  });
});

describe('the caption language sheet', () => {
  it('lists an unlisted source first as the original, checked while nothing is chosen', () => {
    const onSelect = jest.fn();
    render(
      <ClipCaptionLanguageSheet
        open
        onClose={jest.fn()}
        selected={null}
        sourceLanguage="sw"
        onSelect={onSelect}
      />,
    );
    expect(
      screen.getByText('This clip was recorded in Swahili. Pick a language to translate into.'),
    ).toBeTruthy();
    // Sixteen listed languages plus the unlisted source make 17; a source already in the list
    // should not add a row.
    expect(captionLanguageRows('sw').map(([code]) => code)).toHaveLength(17);
    // With nothing selected the source's row carries the check.
    expect(screen.getByRole('radio', { name: 'Swahili' })).toBeChecked();
    expect(screen.getByText('ORIGINAL')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'French' }));
    expect(onSelect).toHaveBeenCalledWith('fr');
  });

  it('checks the chosen language, and says only the ask without a source', () => {
    render(
      <ClipCaptionLanguageSheet
        open
        onClose={jest.fn()}
        selected="ja"
        sourceLanguage={null}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByText('Pick a language to translate into.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Japanese' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    expect(screen.getAllByRole('radio')).toHaveLength(16);
  });
});

type OverlayProps = {
  clip: ClipPost;
  seconds?: number;
  language?: string | null;
  active?: boolean;
};

/**
 * Keeps translations by target language and feeds them back in. Without this the overlay could
 * report a finished translation but never receive it to show.
 */
function Overlay(props: OverlayProps) {
  const [translations, setTranslations] = useState<Record<string, ClipTranslationRecord>>({});
  // The lazy initialiser keeps one player object across rerenders, so a changed prop does not also
  // look like a changed player.
  const [player] = useState(() => playerAt(props.seconds ?? 1.5));
  return (
    <ClipSubtitleOverlay
      post={props.clip}
      active={props.active ?? true}
      captionsEnabled
      player={player}
      translationLanguage={props.language ?? null}
      translations={translations}
      setTranslation={(entry) =>
        setTranslations((all) => ({ ...all, [entry.targetLanguage]: entry }))
      }
    />
  );
}

/**
 * The async timer call inside an async act runs due timers, pending promise callbacks and the
 * state updates they cause. Zero milliseconds lets answered requests land without moving the
 * clock.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

describe('the subtitle overlay', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A reset also drops queued one-time answers, which would otherwise leak into the next test.
    mockTranscript.mockReset();
    mockTranslate.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('asks at once for a missing transcript, then every 3 s, 60 times at most', async () => {
    mockTranscript.mockResolvedValue(null);
    render(<Overlay clip={post(null)} />);
    await settle();
    expect(mockTranscript).toHaveBeenCalledTimes(1);
    // 2999 and then 1 ms pin the second request to exactly 3000 ms.
    await settle(2999);
    expect(mockTranscript).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(mockTranscript).toHaveBeenCalledTimes(2);
    // A hundred more intervals leave room for far more than the 58 requests still allowed, so the
    // total of 60 comes from the cap and not from lack of time.
    await settle(3000 * 100);
    expect(mockTranscript).toHaveBeenCalledTimes(60);
    expect(screen.toJSON()).toBeNull();
  });

  it('says captions are generating, shows the line once done, and stops asking', async () => {
    mockTranscript.mockResolvedValueOnce({ status: 'processing' });
    mockTranscript.mockResolvedValueOnce(completed());
    render(<Overlay clip={post({ status: 'processing' })} />);
    expect(screen.getByText('Captions generating…')).toBeTruthy();
    // The first request answers "processing", so the message must stay; the second, 3 s later,
    // brings the finished transcript.
    await settle(3000);
    expect(screen.getByText('Captions generating…')).toBeTruthy();
    await settle(3000);
    // One more clock interval gives the overlay time to read the player, which stands at 1.5 and
    // so falls in Line A.
    await settle(400);
    expect(screen.getByText('Line A')).toBeTruthy();
    await settle(30000);
    expect(mockTranscript).toHaveBeenCalledTimes(2);
  });

  it('says a failed transcript is unavailable and asks nothing', async () => {
    render(<Overlay clip={post({ status: 'failed' })} />);
    await settle(10000);
    expect(screen.getByText('Captions unavailable for this clip.')).toBeTruthy();
    expect(mockTranscript).not.toHaveBeenCalled();
  });

  it('shows the translated line, asked for once', async () => {
    mockTranslate.mockResolvedValue({
      targetLanguage: 'es',
      text: 'Línea A Línea B',
      segments: [{ start: 1, end: 2, text: 'Línea A' }],
    });
    render(<Overlay clip={post(completed())} language="es" />);
    // Checked before any promise can finish, while the request is still open.
    expect(screen.getByText('Translating…')).toBeTruthy();
    await settle(400);
    expect(screen.getByText('Línea A')).toBeTruthy();
    expect(screen.queryByText('Translating…')).toBeNull();
    // The stored translation must keep the overlay from asking again.
    await settle(5000);
    expect(mockTranslate).toHaveBeenCalledTimes(1);
    expect(mockTranslate).toHaveBeenCalledWith('ann', 'tide', 'es');
  });

  it('drops a translation whose language changed before it came back', async () => {
    let answerSpanish: (value: Record<string, unknown>) => void = () => undefined;
    // The executor runs as soon as the Spanish request is made and hands its resolver to the test,
    // which can then answer it after the French one.
    mockTranslate.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerSpanish = resolve;
        }),
    );
    mockTranslate.mockResolvedValueOnce({
      targetLanguage: 'fr',
      text: 'Ligne A',
      segments: [{ start: 1, end: 2, text: 'Ligne A' }],
    });
    // Both renders share one clip object, so the language is the only thing that changes.
    const clip = post(completed());
    render(<Overlay clip={clip} language="es" />);
    screen.rerender(<Overlay clip={clip} language="fr" />);
    await settle(400);
    expect(screen.getByText('Ligne A')).toBeTruthy();
    // The late Spanish answer arrives when French is already on screen and must not replace it.
    answerSpanish({
      targetLanguage: 'es',
      text: 'Línea A',
      segments: [{ start: 1, end: 2, text: 'Línea A' }],
    });
    await settle(400);
    expect(screen.getByText('Ligne A')).toBeTruthy();
    expect(screen.queryByText('Línea A')).toBeNull();
    expect(mockTranslate.mock.calls.map((call) => call[2])).toEqual(['es', 'fr']);
  });

  // An Error with an empty message has nothing to show, so the fixed fallback text takes its
  // place.
  it.each([
    ['its message', new Error('Translation is busy.'), 'Translation is busy.'],
    ['a fallback', new Error(''), 'Could not translate.'],
  ])('shows a failed translation with %s and keeps the own line', async (_l, failure, text) => {
    mockTranslate.mockRejectedValue(failure);
    render(<Overlay clip={post(completed())} language="es" />);
    await settle(400);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Line A')).toBeTruthy();
    // Ten idle seconds show that a failure is not retried on its own.
    await settle(10000);
    expect(mockTranslate).toHaveBeenCalledTimes(1);
  });

  it('asks nothing for the transcript’s own language', async () => {
    render(<Overlay clip={post(completed())} language="en" />);
    await settle(1000);
    expect(mockTranslate).not.toHaveBeenCalled();
    expect(screen.getByText('Line A')).toBeTruthy();
  });
});
