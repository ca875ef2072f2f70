/*
 * Drives the interpreter-audio pill through a fake bridge and a fake clock, then checks the label
 * function alone with a table of looks. Small helpers build the bridge's replies, `mount` renders
 * the pill with mocked owner callbacks, and `press` and `wait` move it forward, so requests can be
 * counted at exact moments. The pill tests cover preparing and polling, address renewal, late
 * answers, the bearer header and language changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { useSpeakPrefsStore } from './speakPrefsStore';
import { translatedVoiceLabel, type TranslatedVoiceLook } from './translatedVoiceLabels';
import { TranslatedVoiceControl, type TranslatedVoiceControlProps } from './TranslatedVoiceControl';
import type { VoiceTranslation } from './voiceTranslationApi';

const ENSURE = '/speak/comments/alice/talk/translate-audio';
/**
 * The id in this path is the one `record` gives, because polling addresses the translation by the
 * id that the ensure reply returned.
 */
const STATUS = '/voice-translations/tr-1/status';
const voiceRef = { surface: 'hive_comment_voice', author: 'alice', permlink: 'talk' } as const;
/**
 * The fake clock starts here and expiry times are computed from it, so "expires in 20 s" is exact
 * whatever the real date.
 */
const now = Date.parse('2026-12-20T12:00:00Z');

/**
 * Carries no audio address unless `extra` adds one, so `record('completed')` is finished yet not
 * playable.
 */
const record = (status: string, extra: Partial<VoiceTranslation> = {}): VoiceTranslation => ({
  id: 'tr-1',
  status,
  targetLanguage: 'es',
  ...extra,
});
/**
 * A playable translation: completed and with an address. `extra` is spread last and can replace
 * the address or the language.
 */
const done = (extra: Partial<VoiceTranslation> = {}) =>
  record('completed', { translatedAudioUrl: 'https://media.test/es.mp3?sig=s', ...extra });
/**
 * The ensure reply carries `cacheHit` beside the record, while the status reply below has the
 * record alone.
 */
const ensured = (translation: VoiceTranslation, cacheHit = false) =>
  jsonReply({ ok: true, data: { translation, cacheHit } });
const status = (translation: VoiceTranslation) => jsonReply({ ok: true, data: { translation } });

beforeEach(() => {
  // Setting the time as well as faking the timers makes `Date.now()` in the pill's renewal check
  // agree with the expiry times built from `now`.
  jest.useFakeTimers({ now });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // The store outlives a single test, so the preference is put back to the same value before each
  // one.
  useSpeakPrefsStore.setState({ preferredLanguage: '' });
});
afterEach(() => jest.useRealTimers());
afterAll(() => setBuildConfigForTesting(null));

/**
 * `props` is spread last and wins over the defaults. A test that passes its own callback must
 * therefore assert on that one, since the returned mock is then not mounted.
 */
function mount(bridge = createFakeBridge(), props: Partial<TranslatedVoiceControlProps> = {}) {
  const onUseTranslated = jest.fn();
  const onUseOriginal = jest.fn();
  const view = render(
    <TranslatedVoiceControl
      voiceRef={voiceRef}
      sourceLanguage="en"
      targetLanguage="es"
      onUseTranslated={onUseTranslated}
      onUseOriginal={onUseOriginal}
      client={{ fetch: bridge.fetch }}
      {...props}
    />,
  );
  return { bridge, onUseTranslated, onUseOriginal, view };
}

/**
 * The accessibility label changes with the pill's state, so the pattern accepts either the
 * interpreter wording or the one used when source and target match.
 */
const pill = () => screen.getByLabelText(/interpreter audio|Choose a language other than/);
/**
 * The component does not await its own press handler. The async `act` lets the replies and state
 * updates that follow settle before the test goes on.
 */
const press = async () => {
  await act(async () => {
    fireEvent.press(pill());
  });
};
/**
 * Polls run on timers and then await a reply; the async `act` covers both the timer and the work
 * after it.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('preparing interpreter audio', () => {
  it('hands a cached, completed translation over on the first press', async () => {
    const bridge = createFakeBridge({ [`POST ${ENSURE}`]: ensured(done(), true) });
    const { onUseTranslated } = mount(bridge);
    expect(screen.getByText('Listen in my language')).toBeTruthy();
    await press();
    expect(onUseTranslated).toHaveBeenCalledWith(done());
    expect(screen.getByText('Play Spanish')).toBeTruthy();
    expect(screen.getByText('Interpreter audio · Spanish')).toBeTruthy();
  });

  it('follows a queued translation every 1800 ms and hands it over on the next press', async () => {
    const bridge = createFakeBridge({ [`POST ${ENSURE}`]: ensured(record('queued')) });
    // Queued replies are used in order: the first poll finds the record still processing, the
    // second finds it completed.
    bridge.queue('GET', STATUS, status(record('processing')), status(done()));
    const { onUseTranslated } = mount(bridge);
    await press();
    expect(screen.getByText('Preparing interpreter...')).toBeTruthy();
    expect(pill()).toBeDisabled();
    expect(onUseTranslated).not.toHaveBeenCalled();
    // Checks both sides of the interval: nothing has been asked at 1799 ms, and one more
    // millisecond brings the first poll.
    await wait(1799);
    expect(bridge.requestsTo('GET', STATUS)).toHaveLength(0);
    await wait(1);
    expect(bridge.requestsTo('GET', STATUS)).toHaveLength(1);
    expect(screen.getByText('Preparing interpreter...')).toBeTruthy();
    await wait(1800);
    expect(bridge.requestsTo('GET', STATUS)).toHaveLength(2);
    expect(screen.getByText('Play Spanish')).toBeTruthy();
    // Three further intervals pass without a request, which shows that polling ends once the
    // record is completed.
    await wait(5400);
    expect(bridge.requestsTo('GET', STATUS)).toHaveLength(2);
    // Completion by polling does not call the owner; that takes a press. The record already held
    // is used, so the count of ensure requests stays at one.
    await press();
    expect(onUseTranslated).toHaveBeenCalledWith(done());
    expect(bridge.requestsTo('POST', ENSURE)).toHaveLength(1);
  });

  it('stops at a failed poll, and a new press asks again', async () => {
    const bridge = createFakeBridge({ [`POST ${ENSURE}`]: ensured(record('queued')) });
    bridge.queue('GET', STATUS, jsonReply({ ok: false }, 500));
    mount(bridge);
    await press();
    await wait(1800);
    expect(screen.getByText('Interpreter audio unavailable')).toBeTruthy();
    // Time for three more polls, yet the count stays at the one that failed: an error ends the
    // polling until the user presses again.
    await wait(5400);
    expect(bridge.requestsTo('GET', STATUS)).toHaveLength(1);
    await press();
    expect(bridge.requestsTo('POST', ENSURE)).toHaveLength(2);
  });

  // The first press always asks, as nothing is held yet. The second asks again only if the held
  // address is close to expiry: 20 s left gives two requests, 40 s left reuses the record and
  // gives one. Both presses reach the owner either way.
  it.each([
    [20_000, 2],
    [40_000, 1],
  ])('an address expiring in %i ms means %i ensure requests', async (inMs, count) => {
    const expiring = done({ translatedAudioExpiresAt: new Date(now + inMs).toISOString() });
    const bridge = createFakeBridge({ [`POST ${ENSURE}`]: ensured(expiring) });
    const { onUseTranslated } = mount(bridge);
    await press();
    await press();
    expect(bridge.requestsTo('POST', ENSURE)).toHaveLength(count);
    expect(onUseTranslated).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that comes back after the target changed', async () => {
    // Takes the promise's resolver, so the test decides when the ensure reply arrives, here after
    // the target has changed.
    let answer: (reply: ReturnType<typeof jsonReply>) => void = () => undefined;
    const bridge = createFakeBridge({
      [`POST ${ENSURE}`]: () => new Promise((resolve) => (answer = resolve)),
    });
    const { onUseTranslated, view } = mount(bridge);
    await press();
    view.rerender(
      <TranslatedVoiceControl
        voiceRef={voiceRef}
        sourceLanguage="en"
        targetLanguage="fr"
        onUseTranslated={onUseTranslated}
        client={{ fetch: bridge.fetch }}
      />,
    );
    // This Spanish record lands while the target is French. It must neither reach the owner nor
    // alter the label, which stays at the idle wording.
    await act(async () => answer(ensured(done())));
    expect(onUseTranslated).not.toHaveBeenCalled();
    expect(screen.getByText('Listen in my language')).toBeTruthy();
  });

  it.each([
    ['a signed-in listener', 'tok-1', 'Bearer tok-1'],
    ['a guest', null, undefined],
  ])('asks for %s with the right bearer', async (_, token, header) => {
    const bridge = createFakeBridge({ [`POST ${ENSURE}`]: ensured(record('queued')) });
    bridge.route('GET', STATUS, status(done()));
    mount(bridge, { token });
    await press();
    await wait(1800);
    // Two requests are expected, the ensure and one poll, and both need the same header. For a
    // guest the header is absent rather than sent without a token.
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      header,
      header,
    ]);
  });
});

describe('in use and languages', () => {
  it('returns to the original first when a language is picked while the translation plays', async () => {
    const bridge = createFakeBridge({ [`POST ${ENSURE}`]: ensured(done()) });
    // Both callbacks write to this one list, because separate mocks would show that each ran but
    // not which ran first.
    const calls: string[] = [];
    const onTargetLanguageChange = jest.fn((code: string) => calls.push(`target ${code}`));
    const onUseOriginal = jest.fn(() => calls.push('original'));
    mount(bridge, { active: true, playing: true, onTargetLanguageChange, onUseOriginal });
    // `active` alone does not put the pill in use: no translation is held until this press fetches
    // one. Only then does the label become "Pause Spanish".
    await press();
    expect(screen.getByText('Pause Spanish')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Translation language: Spanish. Change language'));
    fireEvent.press(screen.getByLabelText('Translate into French'));
    expect(calls).toEqual(['original', 'target fr']);
  });

  it('without an owner keeping the target, holds the picked language itself', async () => {
    const bridge = createFakeBridge({
      [`POST ${ENSURE}`]: ensured(done({ targetLanguage: 'fr' })),
    });
    const { onUseOriginal } = mount(bridge);
    fireEvent.press(screen.getByLabelText('Translation language: Spanish. Change language'));
    fireEvent.press(screen.getByLabelText('Translate into French'));
    // Picking a language calls the owner back to the original even though no translation was in
    // use here.
    expect(onUseOriginal).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Translation language: French. Change language')).toBeTruthy();
    await press();
    // The body shows that the picked language, not the `es` passed as a prop, is what gets
    // requested.
    expect(bridge.requestsTo('POST', ENSURE).map((request) => request.json)).toEqual([
      { targetLanguage: 'fr' },
    ]);
  });

  it('while in use, a press takes the owner back to the original voice', async () => {
    const bridge = createFakeBridge({ [`POST ${ENSURE}`]: ensured(done()) });
    const { onUseOriginal } = mount(bridge, { active: true });
    await press();
    expect(screen.getByText('Use original voice')).toBeTruthy();
    // The first press fetched the record, and with `active` set that puts the pill in use. This
    // second press therefore goes back instead of asking again.
    await press();
    expect(onUseOriginal).toHaveBeenCalledTimes(1);
  });

  it('offers only a language choice when the voice is already in the target', async () => {
    const { bridge } = mount(createFakeBridge(), { sourceLanguage: 'es' });
    expect(screen.getByText('Choose language')).toBeTruthy();
    await press();
    expect(screen.getByText('Translate into')).toBeTruthy();
    // With source and target alike, a press opens the picker and asks the bridge for nothing.
    expect(bridge.requests).toHaveLength(0);
  });

  it('draws nothing with condensed controls when the voice is already in the target', () => {
    const { view } = mount(createFakeBridge(), {
      sourceLanguage: 'es',
      translationControls: 'condensed',
    });
    expect(view.toJSON()).toBeNull();
  });
});

/**
 * The idle look. Each row below changes just the fields it names, so its label can be traced to
 * those fields.
 */
const base: TranslatedVoiceLook = {
  sourceMatchesTarget: false,
  loading: false,
  error: null,
  translation: null,
  targetLanguage: 'es',
  active: false,
  playing: false,
  compact: false,
};

// Rows that set two conditions fix which one wins: matching languages beat an error, and an error
// beats loading. Others show that being active counts only for a record in the current target
// language, and that a completed record without an address reads like an idle pill.
it.each<[string, Partial<TranslatedVoiceLook>, string]>([
  [
    'matching languages, even when failed',
    { sourceMatchesTarget: true, error: 'x' },
    'Choose language',
  ],
  ['an error, even while loading', { error: 'x', loading: true }, 'Interpreter audio unavailable'],
  ['a failed record', { translation: record('failed') }, 'Interpreter audio unavailable'],
  ['loading', { loading: true }, 'Preparing interpreter...'],
  ['processing', { translation: record('processing') }, 'Preparing interpreter...'],
  ['in use and playing', { translation: done(), active: true, playing: true }, 'Pause Spanish'],
  ['in use, paused', { translation: done(), active: true }, 'Use original voice'],
  [
    'active for another language',
    { translation: done({ targetLanguage: 'fr' }), active: true },
    'Play Spanish',
  ],
  ['ready', { translation: done() }, 'Play Spanish'],
  ['completed without an address', { translation: record('completed') }, 'Listen in my language'],
  ['blocked, compact', { translation: record('blocked'), compact: true }, 'Hear translation'],
  ['idle', {}, 'Listen in my language'],
])('the label for %s', (_, change, label) => {
  expect(translatedVoiceLabel({ ...base, ...change }, 'Spanish')).toBe(label);
});
