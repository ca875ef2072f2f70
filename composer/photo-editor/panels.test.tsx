/*
 * Exercises the adjust, blur, draw and filter panels through what a user sees and touches, along
 * with the small number rules behind them. The panels take their values as props and report
 * through mock handlers, so nothing changes on screen until a test renders again with a new value.
 * Tracks are sent a layout event before a touch, because they have no width until then, whereas
 * swipes need none. The filter tests pass their own `bake`, so no picture is actually processed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { AdjustPanel } from './AdjustPanel';
import { readoutOf, trackValue } from './adjustRules';
import { blurAmountReadout, BlurPanel, brushReadout } from './BlurPanel';
import { DrawPanel, widthChipSelected } from './DrawPanel';
import { FilterStrip } from './FilterStrip';
import { intensityValue, sliderValue } from './panelControls';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/Feather', () => require('@/testing/featherIconMock'));
// The factory loads its module when it runs, since Jest lifts mock calls above the imports.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

describe('adjust panel', () => {
  // An amount that rounds to 0 carries no sign, and negatives use the true minus character U+2212
  // rather than a hyphen. In the last row the test swaps NaN for 0 before calling.
  it.each([
    [0.004, '0'],
    [0.25, '+25'],
    [-0.4, '\u221240'],
    [Number.NaN, '0'],
  ])('%f reads %s', (amount, text) => {
    expect(readoutOf(Number.isFinite(amount) ? amount : 0)).toBe(text);
  });

  // Touches close to zero settle on it: 105 of 200 on -1 to 1 would be 0.05 and gives 0, while 107
  // gives 0.07. On 0 to 1 the same happens to 0.025, whereas 0.035 is rounded to 0.04. A track
  // without width gives null.
  it.each([
    [100, 200, -1, 1, 0],
    [105, 200, -1, 1, 0],
    [107, 200, -1, 1, 0.07],
    [0, 200, -1, 1, -1],
    [5, 200, 0, 1, 0],
    [7, 200, 0, 1, 0.04],
    [250, 200, 0, 1, 1],
    [10, 0, -1, 1, null],
  ])('a touch at %d of %d on %d..%d reports %p', (x, width, min, max, value) => {
    expect(trackValue(x, width, min, max)).toBe(value);
  });

  // The NaN exposure counts as not edited, which leaves tint as the first edited key and puts its
  // +30 on screen.
  it('opens on the first edited key, reports the track and resets', () => {
    const onChange = jest.fn();
    const onResetAll = jest.fn();
    render(
      <AdjustPanel
        value={{ tint: 0.3, exposure: Number.NaN }}
        onChange={onChange}
        onResetAll={onResetAll}
      />,
    );
    expect(screen.getByText('+30')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('adjust-track'), 'layout', {
      nativeEvent: { layout: { width: 200 } },
    });
    fireEvent(screen.getByTestId('adjust-track'), 'responderGrant', {
      nativeEvent: { locationX: 150 },
    });
    // 150 of 200 is three quarters of the way from -1 to 1, so 0.5.
    expect(onChange).toHaveBeenLastCalledWith('tint', 0.5);
    fireEvent.press(screen.getByRole('button', { name: 'reset tint' }));
    expect(onChange).toHaveBeenLastCalledWith('tint', 0);
    expect(screen.getByRole('tab', { name: 'exposure, not edited' })).toBeOnTheScreen();
  });

  it('the overview lists edited keys and stays open after resetting the last', () => {
    const onChange = jest.fn();
    const view = render(
      <AdjustPanel value={{ grain: 0.2 }} onChange={onChange} onResetAll={jest.fn()} />,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'all, edited' }));
    expect(screen.getByText('edited · 1')).toBeOnTheScreen();
    expect(screen.getByText('EFFECTS')).toBeOnTheScreen();
    // The name can match more than one button here, so the last match is the one pressed.
    const resets = screen.getAllByRole('button', { name: 'reset grain' });
    fireEvent.press(resets[resets.length - 1] as never);
    expect(onChange).toHaveBeenLastCalledWith('grain', 0);
    // The reset only reported 0; the parent's new empty value is what brings the count down. The
    // overview must survive this, although its tab is disabled once nothing is edited.
    view.rerender(<AdjustPanel value={{}} onChange={onChange} onResetAll={jest.fn()} />);
    expect(screen.getByText('edited · 0')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'back to adjust' }));
    expect(screen.getByRole('tab', { name: 'all, not edited' })).toBeDisabled();
  });
});

describe('adjust track', () => {
  // Both swipes start from 0.3, because the prop is not updated between them: 0.35 up, then 0.25
  // down rather than back to 0.3.
  it('is named by its adjustment and steps by 5 with a swipe, within its bounds', () => {
    const onChange = jest.fn();
    const view = render(
      <AdjustPanel value={{ tint: 0.3 }} onChange={onChange} onResetAll={jest.fn()} />,
    );
    const track = screen.getByRole('adjustable', { name: 'tint' });
    expect(track.props.accessibilityValue).toMatchObject({ now: 30, text: '+30' });
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onChange).toHaveBeenLastCalledWith('tint', 0.35);
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChange).toHaveBeenLastCalledWith('tint', 0.25);
    // Drops the earlier calls so that the final check sees only the swipe made at the upper bound.
    onChange.mockClear();
    view.rerender(<AdjustPanel value={{ tint: 1 }} onChange={onChange} onResetAll={jest.fn()} />);
    fireEvent(screen.getByRole('adjustable', { name: 'tint' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(onChange).not.toHaveBeenCalled();
  });
});

// Drawn sizes: a caption word ("reset", "clear") is about two ems of 12 dp text on its 16 dp
// line; the blur pill is 16 dp of padding either side of its label.
const CAPTION_WORD = { width: tokens.type.size.small * 2, height: tokens.type.lineHeight.small };
const BLUR_PILL = {
  width: 2 * tokens.space.xl + CAPTION_WORD.width,
  height: tokens.type.lineHeight.small,
};
/**
 * Radial mode makes the "blur edge" pill appear, and `canClear` the clear button. The mocks are
 * shared by the tests that spread these props, so a test that checks calls should pass its own
 * handler, as the swipe test does with `onSigmaFrac`.
 */
const BLUR_PROPS = {
  mode: 'radial' as const,
  onMode: jest.fn(),
  sigmaFrac: 0.04,
  onSigmaFrac: jest.fn(),
  brushWidthFrac: 0.12,
  onBrushWidthFrac: jest.fn(),
  invert: false,
  onInvertToggle: jest.fn(),
  onClear: jest.fn(),
  canClear: true,
};
const DRAW_PROPS = {
  color: '#FFFFFF',
  onColor: jest.fn(),
  widthFrac: 0.014,
  onWidthFrac: jest.fn(),
  erase: false,
  onEraseToggle: jest.fn(),
  onClear: jest.fn(),
  canClear: true,
};

describe('small panel buttons', () => {
  // Each row holds a title, a function that shows the button, its accessible name and its drawn
  // size. The size is supplied by hand because the test renderer performs no layout and cannot
  // measure it.
  it.each([
    [
      'reset of one adjustment',
      () =>
        render(<AdjustPanel value={{ tint: 0.3 }} onChange={jest.fn()} onResetAll={jest.fn()} />),
      'reset tint',
      CAPTION_WORD,
    ],
    [
      'reset all',
      () => {
        // This button is reached through the overview, and that tab can be pressed only when
        // something is edited, hence the grain value.
        render(<AdjustPanel value={{ grain: 0.2 }} onChange={jest.fn()} onResetAll={jest.fn()} />);
        fireEvent.press(screen.getByRole('tab', { name: 'all, edited' }));
      },
      'reset all adjustments',
      CAPTION_WORD,
    ],
    [
      'clear of the blur panel',
      () => render(<BlurPanel {...BLUR_PROPS} />),
      'clear all blur',
      CAPTION_WORD,
    ],
    [
      'clear of the draw panel',
      () => render(<DrawPanel {...DRAW_PROPS} />),
      'clear all strokes',
      CAPTION_WORD,
    ],
    ['blur edge pill', () => render(<BlurPanel {...BLUR_PROPS} />), 'blur edge', BLUR_PILL],
  ])('%s takes touches over 48 dp', (_control, show, name, drawn) => {
    show();
    expectTouchTarget(screen.getByRole('button', { name }), drawn);
  });
});

describe('blur and draw panels', () => {
  // The two readouts have different starting points: blur 0.04 is halfway and reads 50, while
  // brush 0.04 is the bottom of its range and reads 0.
  it.each([
    [blurAmountReadout, 0.04, '50'],
    [blurAmountReadout, 0, '0'],
    [brushReadout, 0.04, '0'],
    [brushReadout, 0.3, '100'],
  ])('readout of %p at %f is %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });

  // The match allows a small difference: 0.0001 away still selects the chip, 0.001 away does not.
  it.each([
    [0.0141, 0.014, true],
    [0.015, 0.014, false],
  ])('a width of %f selects the %f chip: %s', (width, fraction, selected) => {
    expect(widthChipSelected(width, fraction)).toBe(selected);
  });

  // 0.33 of 0.08 is 0.0264, which needs all four decimals; two would leave 0.03. A touch left of
  // the track counts as 0.
  it('rounds the amount to four decimals and intensity to two', () => {
    expect(sliderValue(33, 100, 0, 0.08)).toBe(0.0264);
    expect(intensityValue(333, 1000)).toBe(0.33);
    expect(intensityValue(-5, 1000)).toBe(0);
  });

  it('dims the swatches while erasing; width chips stay usable', () => {
    const onColor = jest.fn();
    const onWidthFrac = jest.fn();
    render(
      <DrawPanel
        color="#FFFFFF"
        onColor={onColor}
        widthFrac={0.014}
        onWidthFrac={onWidthFrac}
        erase
        onEraseToggle={jest.fn()}
        onClear={jest.fn()}
      />,
    );
    // While erasing, the swatches remain on screen but a press on one reports nothing. The width
    // chips still apply, since the eraser has a width too.
    fireEvent.press(screen.getByRole('button', { name: 'brush color #FF6B8B' }));
    expect(onColor).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'brush color #FFFFFF' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'brush thin' }));
    expect(onWidthFrac).toHaveBeenCalledWith(0.006);
    expect(screen.getByRole('button', { name: 'eraser on' })).toBeOnTheScreen();
    // `canClear` was not passed, so the clear button is absent.
    expect(screen.queryByRole('button', { name: 'clear all strokes' })).toBeNull();
  });

  it('shows the invert toggle only for radial and the brush slider only for brush', () => {
    // `canClear` is left out here and given only to the first render, so the clear button is
    // expected there alone.
    const props = {
      onMode: jest.fn(),
      sigmaFrac: 0.04,
      onSigmaFrac: jest.fn(),
      brushWidthFrac: 0.12,
      onBrushWidthFrac: jest.fn(),
      invert: false,
      onInvertToggle: jest.fn(),
      onClear: jest.fn(),
    };
    const view = render(<BlurPanel mode="radial" {...props} canClear />);
    fireEvent.press(screen.getByRole('button', { name: 'blur edge' }));
    expect(props.onInvertToggle).toHaveBeenCalled();
    expect(screen.queryByTestId('amount-brush')).toBeNull();
    expect(screen.getByRole('button', { name: 'clear all blur' })).toBeOnTheScreen();
    // The same panel is rendered again in the other mode, so the pill has to go as the brush
    // slider appears.
    view.rerender(<BlurPanel mode="brush" {...props} />);
    expect(screen.getByTestId('amount-brush')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'blur edge' })).toBeNull();
  });

  // The range is 0 to 0.08, so a twentieth is 0.004. Both swipes start from the 0.04 in the props,
  // giving 0.044 and 0.036.
  it('steps the amount by a twentieth of its range with a swipe', () => {
    const onSigmaFrac = jest.fn();
    render(<BlurPanel {...BLUR_PROPS} onSigmaFrac={onSigmaFrac} />);
    const amount = screen.getByRole('adjustable', { name: 'amount' });
    expect(amount.props.accessibilityValue).toMatchObject({ now: 50, text: '50' });
    fireEvent(amount, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onSigmaFrac).toHaveBeenLastCalledWith(0.044);
    fireEvent(amount, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onSigmaFrac).toHaveBeenLastCalledWith(0.036);
  });
});

describe('filter strip', () => {
  it('asks every look at its default intensity and keeps a failed one spinning', async () => {
    // One look fails and the others succeed, which shows that a rejected bake leaves the remaining
    // thumbs alone.
    const bake = jest.fn((request: { filter: { id: string } }) =>
      request.filter.id === 'mono'
        ? Promise.reject(new Error('bake failed'))
        : Promise.resolve({ uri: `thumb-${request.filter.id}`, width: 160, height: 120 }),
    );
    const onSelect = jest.fn();
    const onIntensityChange = jest.fn();
    const view = render(
      <FilterStrip
        uri="photo"
        width={4000}
        height={3000}
        value={{ id: 'warm', intensity: 0.2 }}
        onSelect={onSelect}
        onIntensityChange={onIntensityChange}
        bake={bake}
      />,
    );
    // Lets the settled bake promises update the strip before anything is checked.
    await act(async () => undefined);
    expect(bake).toHaveBeenCalledTimes(14);
    // The thumb for warm is requested at its default of 0.6, not at the 0.2 currently chosen, so
    // moving the intensity does not alter the preview.
    expect(bake.mock.calls.map(([request]) => request)).toContainEqual(
      expect.objectContaining({ filter: { id: 'warm', intensity: 0.6 } }),
    );
    expect(screen.getByTestId('filter-thumb-warm')).toBeOnTheScreen();
    // Only the absence of the picture is checked for the failed look.
    expect(screen.queryByTestId('filter-thumb-mono')).toBeNull();
    // Pressing the look that is already selected reports its default again. The readout below
    // still says 20, because the prop has not changed.
    fireEvent.press(screen.getByRole('button', { name: 'filter warm, selected' }));
    expect(onSelect).toHaveBeenLastCalledWith({ id: 'warm', intensity: 0.6 });
    expect(screen.getByText('20')).toBeOnTheScreen();
    // Going back to the original is reported as the id `none` at intensity 0, and with that value
    // the intensity track disappears.
    fireEvent.press(screen.getByRole('button', { name: 'filter original' }));
    expect(onSelect).toHaveBeenLastCalledWith({ id: 'none', intensity: 0 });
    view.rerender(
      <FilterStrip
        uri="photo"
        width={4000}
        height={3000}
        value={{ id: 'none', intensity: 0 }}
        onSelect={onSelect}
        onIntensityChange={onIntensityChange}
        bake={bake}
      />,
    );
    expect(screen.queryByTestId('intensity-track')).toBeNull();
  });

  it('steps the intensity by 5 with a swipe and stops at full', () => {
    const onIntensityChange = jest.fn();
    // These bakes never settle, so no thumb arrives during the test and the swipes are all that
    // can cause a report. At 0.2 they give 0.25 and 0.15; at 1 a further increment gives nothing.
    const strip = (intensity: number) => (
      <FilterStrip
        uri="photo"
        width={4000}
        height={3000}
        value={{ id: 'warm', intensity }}
        onSelect={jest.fn()}
        onIntensityChange={onIntensityChange}
        bake={jest.fn(() => new Promise<never>(() => undefined))}
      />
    );
    const view = render(strip(0.2));
    const swipe = (actionName: string) =>
      fireEvent(screen.getByRole('adjustable', { name: 'intensity' }), 'accessibilityAction', {
        nativeEvent: { actionName },
      });
    swipe('increment');
    expect(onIntensityChange).toHaveBeenLastCalledWith(0.25);
    swipe('decrement');
    expect(onIntensityChange).toHaveBeenLastCalledWith(0.15);
    onIntensityChange.mockClear();
    view.rerender(strip(1));
    swipe('increment');
    expect(onIntensityChange).not.toHaveBeenCalled();
  });

  it('keeps each look where it is while its thumb bakes, so a press lands on it', async () => {
    // Holds the resolver of the latest bake call, as each new call overwrites it. The test can
    // then finish that one thumb at a moment of its choosing.
    let finish: (value: { uri: string; width: number; height: number }) => void = () => undefined;
    const bake = jest.fn(
      () =>
        new Promise<{ uri: string; width: number; height: number }>((resolve) => {
          finish = resolve;
        }),
    );
    render(
      <FilterStrip
        uri="photo"
        width={1600}
        height={1000}
        value={{ id: 'none', intensity: 0 }}
        onSelect={jest.fn()}
        onIntensityChange={jest.fn()}
        bake={bake}
      />,
    );
    // The label is as wide as its frame.
    const frameWidth = () => StyleSheet.flatten(screen.getByText('warm').props.style).width;
    const before = frameWidth();
    // The width comes from the photo's own shape before any thumb exists: a 64 high frame at 1600
    // by 1000 is 102.4 wide, rounded to 102.
    expect(before).toBe(Math.round(64 * 1.6));
    await act(async () => finish({ uri: 'thumb', width: 160, height: 100 }));
    // If the frame took its width from the finished thumb, looks further along the strip would
    // shift under the finger.
    expect(frameWidth()).toBe(before);
  });
});
