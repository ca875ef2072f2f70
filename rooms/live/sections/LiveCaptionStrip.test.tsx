import { act, render, screen } from '@testing-library/react-native';

import { createCaptionFeed, type CaptionFeedTimers } from '../../model/captionFeed';
import { LiveCaptionStrip } from './LiveCaptionStrip';

const NOW = 1_800_000_000_000;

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
    const answers: ((value: unknown) => void)[] = [];
    const translate = jest.fn(() => new Promise((resolve) => answers.push(resolve)));
    const onTranslated = jest.fn();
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
    await act(async () => answers[1]?.({ text: 'première' }));
    expect(onTranslated).toHaveBeenCalledWith('1:fr', 'première');
    expect(screen.getByText('first line')).toBeTruthy();
  });
});
