/*
 * Exercises the photo editor's smaller controls through what a user can touch or hear: the
 * straighten slider, the ratio bar, the layer positioner, the sticker picker and the text editor.
 * Pure helpers are checked with tables of numbers. The components are rendered with mock
 * callbacks, driven by presses and raw responder events, and judged by what they report. Several
 * tests rerender with new props, since a value handed to a callback does not come back to the
 * control by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { LayerPositioner } from './LayerPositioner';
import { glyphSize, RatioBar, ratioChips } from './RatioBar';
import { StickerPicker } from './StickerPicker';
import { angleFromTrack, formatDeg, StraightenSlider } from './StraightenSlider';
import { TextLayerEditor } from './TextLayerEditor';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/Feather', () => require('@/testing/featherIconMock'));
// Jest lifts mock calls above the imports, so the factory loads its replacement itself instead of
// using an imported name.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

describe('straighten slider', () => {
  // The 200 wide track covers 90 degrees with zero at x = 100, so the sums in the rows read as
  // degrees from the centre. Up to 1.5 degrees snaps to 0, while 1.6 rounds to 2. Halves round
  // upwards, which is why 2.5 gives 3 but -2.5 gives -2. A touch left of the track stops at -45.
  it.each([
    [0, -45],
    [200, 45],
    [100, 0],
    [100 + (1.4 / 90) * 200, 0],
    [100 - (1.5 / 90) * 200, 0],
    [100 + (1.6 / 90) * 200, 2],
    [100 + (2.5 / 90) * 200, 3],
    [100 - (2.5 / 90) * 200, -2],
    [-50, -45],
  ])('a touch at %f of 200 reports %d', (x, angle) => {
    // toBe tells 0 from -0, so a snapped negative angle has to come back as plain 0.
    expect(angleFromTrack(x, 200)).toBe(angle);
  });

  // Zero carries a plus sign, and negatives use the true minus character, not a hyphen.
  it.each([
    [0, '+0°'],
    [12, '+12°'],
    [-7, '\u22127°'],
  ])('%d reads %s', (value, text) => {
    expect(formatDeg(value)).toBe(text);
  });

  it('reports drags, interaction and reset', () => {
    const onChange = jest.fn();
    const onInteractingChange = jest.fn();
    const view = render(
      <StraightenSlider value={0} onChange={onChange} onInteractingChange={onInteractingChange} />,
    );
    // At zero there is nothing to reset, so the button is absent.
    expect(screen.queryByRole('button', { name: 'reset angle' })).toBeNull();
    const track = screen.getByTestId('straighten-track');
    // This touch lands before the track has been measured. It reports no angle, yet it still
    // counts as the start of the interaction.
    fireEvent(track, 'responderGrant', { nativeEvent: { locationX: 10 } });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(track, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 48 } } });
    fireEvent(track, 'responderMove', { nativeEvent: { locationX: 180 } });
    fireEvent(track, 'responderRelease', { nativeEvent: {} });
    // The move at 180 on a track 180 wide is its right end.
    expect(onChange).toHaveBeenLastCalledWith(45);
    // One true for the grant and one false for the release; the move in between adds nothing.
    expect(onInteractingChange.mock.calls).toEqual([[true], [false]]);
    view.rerender(<StraightenSlider value={-7} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'reset angle' }));
    expect(onChange).toHaveBeenLastCalledWith(0);
  });

  it('turns a degree with a swipe and stops at the ends', () => {
    const onChange = jest.fn();
    const view = render(<StraightenSlider value={-7} onChange={onChange} />);
    const swipe = (actionName: string) =>
      fireEvent(screen.getByRole('adjustable', { name: 'straighten' }), 'accessibilityAction', {
        nativeEvent: { actionName },
      });
    // Screen readers get the limits and the formatted text as well as the bare number.
    expect(screen.getByRole('adjustable', { name: 'straighten' }).props.accessibilityValue).toEqual(
      { min: -45, max: 45, now: -7, text: '\u22127°' },
    );
    swipe('increment');
    expect(onChange).toHaveBeenLastCalledWith(-6);
    swipe('decrement');
    // The value prop is still -7, so a step down gives -8, not a return from -6.
    expect(onChange).toHaveBeenLastCalledWith(-8);
    // Earlier calls are cleared so that the check below sees only the swipe at the limit.
    onChange.mockClear();
    view.rerender(<StraightenSlider value={45} onChange={onChange} />);
    swipe('increment');
    expect(onChange).not.toHaveBeenCalled();
  });

  // Drawn size: "reset" is about two ems of 12 dp caption text on its 16 dp line.
  it.each([
    ['reset angle', { width: tokens.type.size.small * 2, height: tokens.type.lineHeight.small }],
  ])('%s takes touches over 48 dp', (name, drawn) => {
    // A value other than zero is needed for the reset button to exist.
    render(<StraightenSlider value={-7} onChange={jest.fn()} />);
    expectTouchTarget(screen.getByRole('button', { name }), drawn);
  });
});

describe('ratio bar', () => {
  // The longer side is 26 and the shorter follows the ratio but never drops under 8: 26 / 4 is 6.5
  // and becomes 8, 26 / 1.5 rounds to 17, and 26 × 0.8 rounds to 21. A ratio of 0 falls back to a
  // square.
  it.each([
    [4, { width: 26, height: 8 }],
    [1.5, { width: 26, height: 17 }],
    [0.8, { width: 21, height: 26 }],
    [0, { width: 26, height: 26 }],
  ])('a ratio of %f draws a glyph %j', (ratio, size) => {
    expect(glyphSize(ratio)).toEqual(size);
  });

  // An oriented active ratio decides which way the pairs point, even against the picture: 9-16 on
  // a landscape source lists portrait pairs. Otherwise the source decides, and a square one counts
  // as landscape.
  it.each([
    ['free', 3000, 4000, ['4-5', '2-3', '9-16']],
    ['1-1', 3000, 3000, ['5-4', '3-2', '16-9']],
    ['9-16', 4000, 3000, ['4-5', '2-3', '9-16']],
    ['16-9', 3000, 4000, ['5-4', '3-2', '16-9']],
  ])('active %s on %d×%d shows %j', (active, w, h, pairs) => {
    expect(ratioChips(active, w, h).map((chip) => chip.id)).toEqual([
      'free',
      'orig',
      '1-1',
      ...pairs,
    ]);
  });

  it('flips only an oriented ratio and marks the active chip', () => {
    const onSelect = jest.fn();
    const view = render(<RatioBar activeId="orig" srcW={3000} srcH={4000} onSelect={onSelect} />);
    expect(screen.getByText('portrait')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'flip orientation' }));
    // The original ratio has no opposite to switch to, so the press reports nothing.
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'crop original, selected' })).toBeOnTheScreen();
    view.rerender(<RatioBar activeId="9-16" srcW={3000} srcH={4000} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'flip orientation' }));
    expect(onSelect).toHaveBeenLastCalledWith('16-9');
    fireEvent.press(screen.getByRole('button', { name: 'crop 2:3' }));
    expect(onSelect).toHaveBeenLastCalledWith('2-3');
    const panorama = render(
      <RatioBar activeId="orig" srcW={4000} srcH={1000} onSelect={onSelect} />,
    );
    // A 4000 × 1000 source has ratio 4, so its glyph meets the same minimum height as in the table
    // above.
    const glyph = StyleSheet.flatten(panorama.getByTestId('ratio-glyph-orig').props.style);
    expect([glyph.width, glyph.height]).toEqual([26, 8]);
  });
});

describe('layer positioner', () => {
  // A 200 × 100 picture in a 200 × 200 box sits in the frame {0, 50, 200, 100}.
  const geometry = { srcW: 200, srcH: 100, boxW: 200, boxH: 200 };
  // Coordinates are measured in the box, not in the picture's frame, so y = 50 is the top of the
  // picture.
  const touch = (kind: string, x: number, y: number) =>
    fireEvent(screen.getByTestId('layer-positioner'), kind, {
      nativeEvent: { locationX: x, locationY: y },
    });

  it('places at the touched fraction, clamped to the frame', () => {
    const onPlace = jest.fn();
    render(<LayerPositioner {...geometry} mode="place" onPlace={onPlace} />);
    // 50 / 200 and (75 - 50) / 100 both give 0.25. The second touch lies past the right edge and
    // above the frame, so it is pinned to 1 and 0.
    touch('responderGrant', 50, 75);
    touch('responderGrant', 250, 10);
    expect(onPlace.mock.calls).toEqual([[{ x: 0.25, y: 0.25 }], [{ x: 1, y: 0 }]]);
  });

  it('moves by the finger travel from where the layer was, pinned at the edges', () => {
    const onMove = jest.fn();
    render(
      <LayerPositioner
        {...geometry}
        mode="move"
        movePosition={{ x: 0.8, y: 0.5 }}
        onMove={onMove}
      />,
    );
    // The grant only records where the finger began. The next move travels 20 of 200 across and 10
    // of 100 down, so 0.8, 0.5 becomes 0.9, 0.6.
    touch('responderGrant', 20, 60);
    touch('responderMove', 40, 70);
    // Travel counts from the grant, not from the last move: 100 / 200 added to 0.8 is 1.3, pinned
    // to 1, and y returns to 0.5.
    touch('responderMove', 120, 60);
    touch('responderRelease', 120, 60);
    // A move after the release must be ignored.
    touch('responderMove', 0, 0);
    expect(onMove.mock.calls).toEqual([[{ x: 0.9, y: 0.6 }], [{ x: 1, y: 0.5 }]]);
  });

  it('draws with start, points and an end, also when the touch is taken away', () => {
    const calls: string[] = [];
    render(
      <LayerPositioner
        {...geometry}
        srcW={0}
        srcH={0}
        mode="draw"
        onDrawStart={(p) => calls.push(`start ${p.x},${p.y}`)}
        onDrawPoint={(p) => calls.push(`point ${p.x},${p.y}`)}
        onDrawEnd={() => calls.push('end')}
      />,
    );
    // Without a source size the whole 200 × 200 box acts as the frame, so the move to 400, 100
    // gives 1 and 0.5.
    touch('responderGrant', 0, 0);
    touch('responderMove', 400, 100);
    // Losing the touch to another responder has to end the stroke just as a release does.
    touch('responderTerminate', 400, 100);
    expect(calls).toEqual(['start 0,0', 'point 1,0.5', 'end']);
  });
});

describe('sticker picker', () => {
  it('lists the stickers, or says there are none', () => {
    const onPick = jest.fn();
    const view = render(<StickerPicker onPick={onPick} />);
    fireEvent.press(screen.getByRole('button', { name: 'add sticker kestro mark (dark)' }));
    // The button is labelled with the sticker's name, while the callback gets its id.
    expect(onPick).toHaveBeenCalledWith('kestro-mark-dark');
    view.rerender(<StickerPicker onPick={onPick} stickers={[]} />);
    expect(screen.getByText('no stickers yet')).toBeOnTheScreen();
  });
});

describe('text layer editor', () => {
  // Restores real timers even when a test fails halfway.
  afterEach(() => jest.useRealTimers());

  it('starts from its defaults, submits trimmed text and cancels on blanks', () => {
    jest.useFakeTimers();
    const onSubmit = jest.fn();
    const onCancel = jest.fn();
    const view = render(
      <TextLayerEditor open initial={null} onCancel={onCancel} onSubmit={onSubmit} />,
    );
    expect(screen.getByRole('button', { name: 'size 1' })).toBeSelected();
    fireEvent.changeText(screen.getByTestId('text-layer-input'), ' \n  ');
    // Done with only whitespace typed counts as a cancel, so no empty layer is made.
    fireEvent.press(screen.getByRole('button', { name: 'done' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Only the outer whitespace goes; the line break between the words must survive.
    fireEvent.changeText(screen.getByTestId('text-layer-input'), '\n hello\nthere  ');
    fireEvent.press(screen.getByRole('button', { name: 'text color #FF6B8B' }));
    fireEvent.press(screen.getByRole('button', { name: 'background light' }));
    fireEvent.press(screen.getByRole('button', { name: 'done' }));
    expect(onSubmit).toHaveBeenCalledWith({
      text: 'hello\nthere',
      color: '#FF6B8B',
      background: 'light',
      sizeFrac: 0.06,
      family: 'display',
    });
    const preview = StyleSheet.flatten(screen.getByTestId('text-layer-input').props.style);
    // On the light background the preview is drawn in the dark ink, although the submitted colour
    // is the chosen one.
    expect(preview.color).toBe('#0A0A0B');
    // Closing and reopening must drop the earlier text and choices: fields missing from the new
    // initial value come back as defaults, not as the pink and light picked before.
    view.rerender(
      <TextLayerEditor open={false} initial={null} onCancel={onCancel} onSubmit={onSubmit} />,
    );
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(
      <TextLayerEditor
        open
        initial={{ text: 'again', sizeFrac: 0.08 }}
        onCancel={onCancel}
        onSubmit={onSubmit}
      />,
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('text-layer-input').props.value).toBe('again');
    // 0.08 is about 1.33 times the default 0.06, close to the 1.35 step but not equal, so no size
    // button may light up. The odd size must still be submitted unchanged.
    for (const step of ['0.75', '1', '1.35', '1.75']) {
      expect(screen.getByRole('button', { name: `size ${step}` })).not.toBeSelected();
    }
    fireEvent.press(screen.getByRole('button', { name: 'done' }));
    expect(onSubmit).toHaveBeenLastCalledWith({
      text: 'again',
      color: '#FFFFFF',
      background: 'none',
      sizeFrac: 0.08,
      family: 'display',
    });
  });
  // React Native delivers Android's back button through the modal's onRequestClose, so the last
  // row calls that prop directly.
  it.each([
    ['"cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'cancel' }))],
    [
      'the backdrop',
      () =>
        fireEvent.press(screen.getByLabelText('Dismiss add text', { includeHiddenElements: true })),
    ],
    ['Android back', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('leaves on %s without a layer, whatever was typed', (_way, leave) => {
    const onSubmit = jest.fn();
    const onCancel = jest.fn();
    render(<TextLayerEditor open initial={null} onCancel={onCancel} onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByTestId('text-layer-input'), 'kept out');
    leave();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ['none', '#FFFFFF'],
    ['dark', '#FFFFFF'],
    ['light', '#0A0A0B'],
    ['accent', '#FFFFFF'],
  ])(
    'draws the %s sample in a readable ink, in the body face at its own line height',
    (name, ink) => {
      render(<TextLayerEditor open initial={null} onCancel={jest.fn()} onSubmit={jest.fn()} />);
      const samples = screen.getAllByText('Aa');
      // The samples all read "Aa", so they are told apart by position; this list must follow the
      // order of the buttons.
      const index = ['none', 'dark', 'light', 'accent'].indexOf(name);
      const sample = StyleSheet.flatten(samples[index]?.props.style);
      // The whole style is compared, so an added font size or line height fails here as well as a
      // wrong ink.
      expect(sample).toEqual({ color: ink, fontFamily: 'InstrumentSans_600SemiBold' });
    },
  );
});
