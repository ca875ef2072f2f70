/*
 * Renders the adjust panel and checks which key it shows and when its chip strip scrolls. Layout
 * events are sent by hand, first for the strip and then for a chip, because the panel needs both
 * measures before it can work out a scroll position. A spy on scrollTo stands in for the native
 * scroll, so the cases read the target and the animated flag from its calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView } from 'react-native';

import { AdjustPanel } from './AdjustPanel';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/Feather', () => require('@/testing/featherIconMock'));

const layout = (x: number, width: number) => ({
  nativeEvent: { layout: { x, y: 0, width, height: 30 } },
});

function layOutStrip(width: number) {
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', layout(0, width));
}

function layOutChip(name: string, x: number, width: number) {
  fireEvent(screen.getByRole('tab', { name }), 'layout', layout(x, width));
}

/**
 * Sets the reduced motion answer and the scrollTo spy before rendering, so that the first render
 * already meets both. The returned spy holds only calls made after this setup.
 */
async function renderPanel(reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  const scrollTo = jest.spyOn(ScrollView.prototype as never, 'scrollTo' as never);
  // The strip's scrollTo may already be a shared mock; start each case from no calls.
  scrollTo.mockClear();
  scrollTo.mockImplementation(() => undefined as never);
  render(
    <AdjustPanel
      value={{ exposure: 0.1, grain: 0.2 }}
      onChange={jest.fn()}
      onResetAll={jest.fn()}
    />,
  );
  // Lets the promised reduced motion answer settle inside act, before a case checks the animated
  // flag.
  await act(async () => undefined);
  return scrollTo;
}

afterEach(() => jest.restoreAllMocks());

describe('adjust chip strip', () => {
  it('selects a pressed chip without scrolling the strip', async () => {
    const scrollTo = await renderPanel(false);
    layOutStrip(300);
    layOutChip('vignette, not edited', 700, 90);
    fireEvent.press(screen.getByRole('tab', { name: 'vignette, not edited' }));
    expect(screen.getByRole('adjustable', { name: 'vignette' })).toBeOnTheScreen();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'brings a key picked in the overview to the centre (reduced motion %p animates %p)',
    async (reduced, animated) => {
      const scrollTo = await renderPanel(reduced);
      layOutStrip(300);
      layOutChip('grain, edited', 900, 80);
      fireEvent.press(screen.getByRole('tab', { name: 'all, edited' }));
      fireEvent.press(screen.getByRole('button', { name: 'grain, +20' }));
      expect(screen.getByRole('adjustable', { name: 'grain' })).toBeOnTheScreen();
      // Half of the 300 strip is 150 and half of the 80 chip is 40, so the chip's middle lands on
      // the strip's middle at x 790.
      expect(scrollTo).toHaveBeenCalledWith({ x: 900 - 150 + 40, animated });
    },
  );

  it('scrolls once the picked chip reports its layout, and never left of the start', async () => {
    const scrollTo = await renderPanel(false);
    layOutStrip(300);
    fireEvent.press(screen.getByRole('tab', { name: 'all, edited' }));
    fireEvent.press(screen.getByRole('button', { name: 'exposure, +10' }));
    // No layout of the exposure chip has been reported yet, so the pick has to wait instead of
    // scrolling to a guessed place.
    expect(scrollTo).not.toHaveBeenCalled();
    layOutChip('exposure, edited', 60, 80);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // The sum gives 60 - 150 + 40 = -50, which is held at 0.
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, animated: true });
    // The mark is cleared: a later layout of the same chip does not scroll again.
    layOutChip('exposure, edited', 60, 80);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('keeps the key it opened on when the edited keys change later', () => {
    const onChange = jest.fn();
    const view = render(
      <AdjustPanel value={{ tint: 0.3 }} onChange={onChange} onResetAll={jest.fn()} />,
    );
    expect(screen.getByRole('adjustable', { name: 'tint' })).toBeOnTheScreen();
    view.rerender(
      <AdjustPanel value={{ grain: 0.2 }} onChange={onChange} onResetAll={jest.fn()} />,
    );
    expect(screen.getByRole('adjustable', { name: 'tint' })).toBeOnTheScreen();
    // The shown key stays tint, but its amount is now 0, and the reset button is drawn only for an
    // amount other than 0.
    expect(screen.queryByRole('button', { name: 'reset tint' })).toBeNull();
  });
});
