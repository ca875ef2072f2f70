/*
 * Exercises the transcript block through its rendered labels and text, with a fake bridge in place
 * of the network and fake timers in place of the clock. Most tests mount the block, press controls
 * by accessibility label, then check which text, button or request results. Later groups render
 * the language picker and the language chip directly. Timers, the bridge address and the speaking
 * preferences are global, so hooks set them before a test and put timers and address back
 * afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { useSpeakPrefsStore } from './speakPrefsStore';
import {
  TRANSCRIPT_FADE_OUT_MS,
  VoiceTranscriptBlock,
  type VoiceTranscriptBlockProps,
} from './VoiceTranscriptBlock';
import { LanguageChip, VoiceTranslationLanguagePicker } from './VoiceTranslationPickers';

const voiceRef = { surface: 'speak', author: 'alice', permlink: 'talk' } as const;
/**
 * The path repeats the author and permlink of `voiceRef`, so the two constants have to change
 * together.
 */
const ENSURE = '/speak/posts/alice/talk/translate-audio';

// Fades and the wait for an interpreter run on timers that the tests advance by hand. The stored
// preference makes Spanish the target wherever a test passes no language of its own.
beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSpeakPrefsStore.setState({ preferredLanguage: 'es' });
});
afterEach(() => jest.useRealTimers());
afterAll(() => setBuildConfigForTesting(null));

/**
 * `props` is spread last, so a test can override any default, including the client. The bridge
 * comes back with the view so that a test can count the requests it received.
 */
function mount(props: Partial<VoiceTranscriptBlockProps> = {}, bridge = createFakeBridge()) {
  const view = render(
    <VoiceTranscriptBlock
      voiceRef={voiceRef}
      sourceLanguage="en"
      originalText="Good morning."
      client={{ fetch: bridge.fetch }}
      {...props}
    />,
  );
  return { view, bridge };
}

/**
 * The async `act` lets promises settled by the press run their callbacks, so an immediately
 * resolved translation is already rendered when the awaited call returns.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};

describe('the transcript text', () => {
  // The two lengths sit on either side of the limit: 140 > 140 is false and leaves the text whole,
  // while 141 > 140 clamps it to the 3 lines passed in.
  it.each([
    [140, undefined],
    [141, 3],
  ])('a transcript of %i characters is clamped to %p lines', (length, lines) => {
    mount({ originalText: 'a'.repeat(length), numberOfLines: 3 });
    expect(screen.getByText('a'.repeat(length)).props.numberOfLines).toBe(lines);
    expect(screen.queryByText('Read more') !== null).toBe(lines !== undefined);
  });

  it('expands and collapses a long transcript', async () => {
    mount({ originalText: 'a'.repeat(141), numberOfLines: 3 });
    await press('Expand transcript');
    expect(screen.getByText('a'.repeat(141)).props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Show less')).toBeTruthy();
  });

  it('announces the clamp toggle as expanded or not', async () => {
    mount({ originalText: 'a'.repeat(141), numberOfLines: 3 });
    expect(screen.getByRole('button', { name: 'Expand transcript' })).not.toBeExpanded();
    await press('Expand transcript');
    expect(screen.getByRole('button', { name: 'Collapse transcript' })).toBeExpanded();
  });

  // Drawn: one line of body leading; "Read more" and "Show less" run wider than 48 dp.
  it.each(['Expand transcript'])('"%s" takes touches over 48 dp', (name) => {
    mount({ originalText: 'a'.repeat(141), numberOfLines: 3 });
    expectTouchTarget(screen.getByRole('button', { name }), {
      width: MIN_TOUCH_TARGET,
      height: tokens.type.lineHeight.body,
    });
  });

  it('shows "Transcribing voice..." and no translate button while the transcript is empty', () => {
    // An empty transcript means the voice is still being transcribed: a placeholder takes the
    // text's place, and there is nothing yet to translate.
    mount({ originalText: '' });
    expect(screen.getByText('Transcribing voice...')).toBeTruthy();
    expect(screen.queryByLabelText('Read translation')).toBeNull();
  });
});

describe('translating the text', () => {
  it('fetches once, shows the original again, then the held translation without a request', async () => {
    // The first press stores the answer, the second turns off `showing` but keeps the stored text,
    // and the third finds it there. Hence one call over three presses.
    const fetchTextTranslation = jest.fn(async () => 'Buenos días.');
    mount({ fetchTextTranslation });
    await press('Read translation');
    expect(screen.getByText('Buenos días.')).toBeTruthy();
    await press('Show original transcript');
    expect(screen.getByText('Good morning.')).toBeTruthy();
    await press('Read translation');
    expect(screen.getByText('Buenos días.')).toBeTruthy();
    expect(fetchTextTranslation).toHaveBeenCalledTimes(1);
    expect(fetchTextTranslation).toHaveBeenCalledWith('es');
  });

  it('fades the old text out over 160 ms, hidden from screen readers, as the new one comes in', async () => {
    mount({ fetchTextTranslation: async () => 'Buenos días.' });
    await press('Read translation');
    expect(screen.getByText('Buenos días.')).toBeTruthy();
    // The leaving copy is hidden from accessibility, so default queries miss it. Finding it with
    // hidden elements included, and not without them, proves both that it is still drawn and that
    // it is not read out.
    const leaving = screen.getByText('Good morning.', { includeHiddenElements: true });
    expect(screen.queryByText('Good morning.')).toBeNull();
    expect(leaving).toBeTruthy();
    // The old text is removed when both fades have ended, and the fade-in is the longer one at 220
    // ms. Advancing 160 + 100 = 260 ms passes both; 160 alone would leave the copy mounted.
    act(() => jest.advanceTimersByTime(TRANSCRIPT_FADE_OUT_MS + 100));
    expect(screen.queryByText('Good morning.', { includeHiddenElements: true })).toBeNull();
  });

  it('fades out the original as last shown, after it grew past its opening words', async () => {
    // The opening is longer than the 24 characters that identify a text, so the rerender below
    // counts as the same text growing and starts no fade. The later fade must still use the full
    // grown text.
    const opening = 'Good morning, everyone here.';
    const { view } = mount({ originalText: opening, fetchTextTranslation: async () => 'Hola.' });
    const grown = `${opening} The rest came in later.`;
    view.rerender(
      <VoiceTranscriptBlock
        voiceRef={voiceRef}
        sourceLanguage="en"
        originalText={grown}
        client={{ fetch: createFakeBridge().fetch }}
        fetchTextTranslation={async () => 'Hola.'}
      />,
    );
    await press('Read translation');
    expect(screen.getByText('Hola.')).toBeTruthy();
    expect(screen.getByText(grown, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(opening, { includeHiddenElements: true })).toBeNull();
  });

  it('drops a late answer after a choice in the picker and re-enables the button at once', async () => {
    // Holds the resolver of the pending request, so the test decides when the answer arrives:
    // here, after another language has been picked.
    let answer: (text: string) => void = () => undefined;
    const fetchTextTranslation = jest.fn(
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    mount({ fetchTextTranslation });
    await press('Read translation');
    expect(screen.getByLabelText('Read translation')).toBeDisabled();
    await press('Translation language: Spanish. Change language');
    await press('Translate into French');
    // The choice starts a new generation, whose state is fresh and not fetching. The button
    // therefore comes back without waiting for the old promise.
    expect(screen.getByLabelText('Read translation')).not.toBeDisabled();
    // The answer belongs to the generation before the choice, so it must change nothing on screen.
    await act(async () => answer('Buenos días.'));
    expect(screen.queryByText('Buenos días.')).toBeNull();
    expect(screen.getByText('Good morning.')).toBeTruthy();
  });

  it('waits for a queued interpreter, then shows its transcript on the next press', async () => {
    // The record is first queued without a transcript, then completed with one. Both carry the
    // same id, which also appears in the status route below.
    const queued = { id: 'tr-1', status: 'queued', targetLanguage: 'es' };
    const done = {
      ...queued,
      status: 'completed',
      translatedAudioUrl: 'https://m/a.mp3',
      translatedTranscript: 'Buenos días.',
    };
    const bridge = createFakeBridge({
      [`POST ${ENSURE}`]: jsonReply({ ok: true, data: { translation: queued } }),
      'GET /voice-translations/tr-1/status': jsonReply({ ok: true, data: { translation: done } }),
    });
    mount({}, bridge);
    await press('Read translation');
    expect(screen.getByText('Preparing interpreter...')).toBeTruthy();
    expect(screen.getByText('Good morning.')).toBeTruthy();
    // Advancing the clock lets the status request go out, and the async `act` lets its reply
    // settle before the next check.
    await act(async () => {
      jest.advanceTimersByTime(1800);
    });
    // Completion alone does not switch the text: `showing` is still false, so the button offers
    // the translation and the next press shows it from the finished record, without a second POST.
    expect(screen.getByText('Read translation')).toBeTruthy();
    await press('Read translation');
    expect(screen.getByText('Buenos días.')).toBeTruthy();
    expect(bridge.requestsTo('POST', ENSURE)).toHaveLength(1);
  });

  it('shows the failure under the block and keeps the original', async () => {
    // The rejection reaches the catch in `press`, which sets the error and ends the fetch but
    // leaves `showing` false, so the original stays in place.
    mount({ fetchTextTranslation: async () => Promise.reject(new Error('')) });
    await press('Read translation');
    expect(screen.getByText('Translation is not ready. Try again in a moment.')).toBeTruthy();
    expect(screen.getByText('Good morning.')).toBeTruthy();
  });

  // When source and target match, the button opens the picker in both modes. The condensed mode
  // then drops the separate language pill, hence 0 triggers against 1.
  it.each([
    ['full', 'Choose language', 1],
    ['condensed', 'Translate', 0],
  ] as const)(
    'with %s controls a voice already in the target says %j',
    async (controls, label, triggers) => {
      mount({ sourceLanguage: 'es', translationControls: controls });
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.queryAllByLabelText(/^Translation language/)).toHaveLength(triggers);
      fireEvent.press(screen.getByText(label));
      expect(screen.getByText('Translate into')).toBeTruthy();
    },
  );
});

describe('beside the voice’s own translation control', () => {
  // With the picker turned off, a voice already in the target has no use for the button either, so
  // no button is left. The short text has no line limit, so no clamp toggle appears among the
  // roles.
  it.each([
    ['in another language', 'en', ['Read translation']],
    ['already in the target', 'es', []],
  ] as const)('a voice %s offers no second language picker', (_case, sourceLanguage, buttons) => {
    mount({ sourceLanguage, languagePicker: false });
    expect(screen.queryAllByLabelText(/^Translation language/)).toHaveLength(0);
    expect(screen.queryByText('Choose language')).toBeNull();
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });
});

describe('the language picker', () => {
  it('lists the default first, then the rest in order, marking the original', () => {
    render(
      <VoiceTranslationLanguagePicker
        open
        defaultLanguage="fr"
        sourceLanguage="es-MX"
        onSelect={() => undefined}
        onClose={() => undefined}
      />,
    );
    // Matches come back in tree order, so comparing the labels also checks the order of the rows.
    const rows = screen
      .getAllByLabelText(/^Translate into /)
      .map((row) => row.props.accessibilityLabel);
    // French moves to the front and leaves its place in the table. The source `es-MX` marks
    // Spanish as the original, so the region does not count in the match.
    expect(rows).toEqual([
      'Translate into French, Default',
      'Translate into English',
      'Translate into Spanish, Original',
      'Translate into Portuguese',
      'Translate into German',
      'Translate into Italian',
      'Translate into Chinese',
      'Translate into Japanese',
      'Translate into Korean',
      'Translate into Arabic',
      'Translate into Hindi',
      'Translate into Russian',
    ]);
    // No selected language is passed, so the selection falls back to the default.
    expect(
      screen.getByLabelText('Translate into French, Default').props.accessibilityState,
    ).toEqual({ selected: true });
    expect(
      screen.getByText('This choice applies to this voice. Your default stays French.'),
    ).toBeTruthy();
  });

  it('calls onSelect, then onClose', () => {
    // One array takes both callbacks, which makes their order visible.
    const calls: string[] = [];
    render(
      <VoiceTranslationLanguagePicker
        open
        onSelect={(code) => calls.push(code)}
        onClose={() => calls.push('close')}
      />,
    );
    fireEvent.press(screen.getByLabelText('Translate into Hindi'));
    expect(calls).toEqual(['hi', 'close']);
  });
});

// The chip capitalises whatever text it gets, so the full form `Auto` and the compact form `AUTO`
// look the same here. The difference shows only in `languageChipText`.
it.each([
  [true, 'AUTO'],
  [false, 'AUTO'],
])('a language chip without a code (compact %p) shows %j', (compact, text) => {
  render(<LanguageChip code="" compact={compact} />);
  expect(within(screen.root).getByText(text)).toBeTruthy();
});
