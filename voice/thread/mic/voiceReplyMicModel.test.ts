import * as Haptics from 'expo-haptics';

import { formatClock, formatPreviewClock, levelBarHeights, tapHaptic } from './voiceReplyMicModel';

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(),
  impactAsync: jest.fn(),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

describe('the mic’s clocks', () => {
  it.each([
    [1499, '0:01', '0:01'],
    [1500, '0:01', '0:02'],
    [59_600, '0:59', '1:00'],
    [-900, '0:00', '0:00'],
    [Number.NaN, '0:00', '0:00'],
    [Number.POSITIVE_INFINITY, '0:00', '0:00'],
  ])('%p ms reads %p on the mic and %p in the preview', (ms, mic, preview) => {
    expect(formatClock(ms)).toBe(mic);
    expect(formatPreviewClock(ms)).toBe(preview);
  });
});

it.each([Number.NaN, Number.POSITIVE_INFINITY, -1])(
  'draws the level bars at rest for a level of %p',
  (level) => {
    expect(levelBarHeights(level)).toEqual([4, 4, 4, 4, 4]);
  },
);

it('swallows a haptic that fails later', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    jest.mocked(Haptics.selectionAsync).mockReturnValueOnce(Promise.reject(new Error('no motor')));
    tapHaptic('selection');
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
