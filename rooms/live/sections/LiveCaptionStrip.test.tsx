/*
 * Drives the strip through a real caption feed whose scheduler is run by hand, so each test
 * decides when pushed lines reach the component. Pushing a line and then flushing delivers the
 * batch; the strip stores it, asks the injected translate function for missing translations, and
 * reports answers through a mock. The second group also replaces the strip's clock and uses fake
 * timers, which lets a line's age be set apart from the ticking of the prune interval.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createCaptionFeed, type CaptionFeedTimers } from '../../model/captionFeed';
import { LiveCaptionStrip } from './LiveCaptionStrip';

const NOW = 1_800_000_000_000;

/**
 * The callback given to setTimeout is kept instead of run, and flush runs the latest one inside
 * act so the strip's state is settled before the assertions. Flushing before anything was
 * scheduled does nothing.
 */
function manualFeed() {
  let flush: (() => void) | null = null;
  const timers: CaptionFeedTimers = {
    setTimeout: (run) => {
      flush = run;
      return 1;
    },
    clearTimeout: () => undefined,
  };
  return { feed: createCaptionFeed(200, timers), flush: () => act(() => flush?.()) };
}

/**
 * Builds a finished line with no translation, the kind the strip asks a translation for. Both
 * timestamps are fixed at NOW, so a line's age in a test is simply the clock minus NOW.
 */
const line = (id: number, text: string) => ({
  type: 'line' as const,
  line: {
    key: `seg:${id}`,
    segmentId: id,
    speaker: 'kestro-pin',
    original: { text, language: 'en' },
    translated: null,
    final: true,
    at: NOW,
    updatedAt: NOW,
    durationMs: 1_000,
    engine: 'chunk' as const,
  },
});

describe('LiveCaptionStrip', () => {
  it('drops a translation that answers after the lines changed and asks again', async () => {
    const { feed, flush } = manualFeed();
    // Resolvers are stored in call order: index 0 belongs to the first pass, 1 and 2 to the second
    // pass for segments 1 and 2.
    const answers: ((value: unknown) => void)[] = [];
    const translate = jest.fn(() => new Promise((resolve) => answers.push(resolve)));
    const onTranslated = jest.fn();
    // Rendered once, so the inline cache object keeps its identity while the strip's own state
    // changes. A new object here would count as a change and start another pass.
    render(
      <LiveCaptionStrip
        feed={feed}
        visible
        roomId="room-1"
        username="alice"
        targetLang="fr"
        translationOnly={false}
        translationCache={{}}
        onTranslated={onTranslated}
        translate={translate}
        now={() => NOW}
      />,
    );
    feed.push(line(1, 'first line'));
    flush();
    expect(translate).toHaveBeenCalledTimes(1);
    feed.push(line(2, 'second line'));
    flush();
    // The first pass's answer comes after the change: dropped.
    await act(async () => answers[0]?.({ text: 'première' }));
    expect(onTranslated).not.toHaveBeenCalled();
    // The new pass asked for both again.
    expect(
      translate.mock.calls.map((call) => (call as unknown as [{ segmentId: string }])[0].segmentId),
    ).toEqual(['1', '1', '2']);
    // The mock callback never fills the cache, so no newer pass has begun and this second-pass
    // answer is accepted.
    await act(async () => answers[1]?.({ text: 'première' }));
    expect(onTranslated).toHaveBeenCalledWith('1:fr', 'première');
    expect(screen.getByText('first line')).toBeTruthy();
  });
});

describe('LiveCaptionStrip over time', () => {
  let clock = NOW;
  const now = () => clock;

  beforeEach(() => {
    // The prune interval uses the global setInterval, so it has to be faked before the strip is
    // rendered; the feed has its own hand-run timers.
    jest.useFakeTimers();
    clock = NOW;
  });

  afterEach(() => jest.useRealTimers());

  // With no target language by default, nothing is translated unless a test asks for it, and the
  // default translate never settles.
  function strip(overrides: Partial<Parameters<typeof LiveCaptionStrip>[0]> = {}) {
    const { feed, flush } = manualFeed();
    const props = {
      feed,
      visible: true,
      roomId: 'room-1',
      username: 'alice',
      targetLang: null,
      translationOnly: false,
      translationCache: {},
      onTranslated: jest.fn(),
      translate: jest.fn(() => new Promise<never>(() => undefined)),
      now,
      ...overrides,
    };
    const view = render(<LiveCaptionStrip {...props} />);
    // Starts from the first props every time, so changes passed to an earlier rerender are not
    // carried over.
    const rerender = (more: Partial<typeof props>) =>
      view.rerender(<LiveCaptionStrip {...props} {...more} />);
    return { feed, flush, props, rerender };
  }

  // The clock moves first; the strip only looks again on its next one-second tick.
  const tickAt = (at: number) => {
    clock = at;
    act(() => jest.advanceTimersByTime(1_000));
  };

  it('lets a finished line go once its screen time is over', () => {
    const { feed, flush } = strip();
    feed.push(line(1, 'first line'));
    flush();
    // Still up at 11 s and gone at 12 s, which pins the end of this line's screen time between the
    // two.
    tickAt(NOW + 11_000);
    expect(screen.getByText('first line')).toBeTruthy();
    tickAt(NOW + 12_000);
    expect(screen.queryByText('first line')).toBeNull();
  });

  it('holds a line for its translation up to 25 s when reading translations only', () => {
    const { feed, flush, rerender } = strip({ targetLang: 'fr', translationOnly: true });
    feed.push(line(1, 'first line'));
    flush();
    // At 20 s the line has outlived the 12 s of the test above, so only the wait for its
    // translation can be keeping it.
    tickAt(NOW + 20_000);
    rerender({ translationCache: { '1:fr': 'première' } });
    expect(screen.getByText('première')).toBeTruthy();
  });

  it('drops a line whose translation did not come within 25 s', () => {
    const { feed, flush, rerender } = strip({ targetLang: 'fr', translationOnly: true });
    feed.push(line(1, 'first line'));
    flush();
    tickAt(NOW + 25_000);
    // The translation is supplied before looking, so its absence proves that the line itself was
    // dropped and not merely left untranslated.
    rerender({ translationCache: { '1:fr': 'première' } });
    expect(screen.queryByText('première')).toBeNull();
  });

  it('ignores a failed translation and keeps showing the spoken line', async () => {
    const onTranslated = jest.fn();
    const translate = jest.fn(() => Promise.reject(new Error('Translation is unavailable.')));
    const { feed, flush } = strip({ targetLang: 'fr', onTranslated, translate });
    feed.push(line(1, 'first line'));
    flush();
    // An empty async act lets the rejected promise reach its handler before anything is asserted.
    await act(async () => undefined);
    expect(translate).toHaveBeenCalledTimes(1);
    expect(onTranslated).not.toHaveBeenCalled();
    expect(screen.getByText('first line')).toBeTruthy();
  });
});
