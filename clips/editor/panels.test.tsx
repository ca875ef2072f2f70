/*
 * Renders each editor panel alone and checks what it reports through its callbacks. The callbacks
 * are mocks, so a reported change does not come back as a new prop unless a test rerenders.
 * Filter, speed and audio changes are reported on the tap or slide itself, while the transition
 * sheet and the text panel hold a draft until apply, add or update is pressed. Sliders are driven
 * through `slide`, which simulates a layout and then a touch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ClipTimelineLayer } from '@/clips/editor/model/timelineTypes';

import { AudioPanel } from './AudioPanel';
import { SegmentFilterPanel } from './SegmentFilterPanel';
import { SpeedPanel } from './SpeedPanel';
import { StickerLayerPanel } from './StickerLayerPanel';
import { TextLayerPanel } from './TextLayerPanel';
import { TransitionPanel } from './TransitionPanel';

/**
 * The layout event goes first so that the track has a width before the touch; `x` then reads as a
 * share of it, as 160 of 200 px is 80% of the range.
 */
function slide(label: string, x: number, width = 200) {
  const track = screen.getByLabelText(label);
  fireEvent(track, 'layout', { nativeEvent: { layout: { width, height: 28 } } });
  fireEvent(track, 'responderGrant', { nativeEvent: { locationX: x } });
}

describe('segment panels', () => {
  it('resets the current filter to its default intensity and clears with none', () => {
    const onChange = jest.fn();
    render(<SegmentFilterPanel filter={{ id: 'warm', intensity: 0.2 }} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('warm filter'));
    fireEvent.press(screen.getByLabelText('original filter'));
    expect(onChange.mock.calls[0][0]).toMatchObject({ id: 'warm' });
    // Only a change from 0.2 is required, so the default intensity can be retuned without touching
    // this test.
    expect(onChange.mock.calls[0][0].intensity).not.toBe(0.2);
    expect(onChange.mock.calls[1][0]).toBeNull();
  });

  it('reports a tapped speed tab as a number', () => {
    const onChange = jest.fn();
    render(<SpeedPanel speed={3} onChange={onChange} />);
    fireEvent.press(screen.getByText('0.25x'));
    // The tab shows '0.25x', but the callback must get the number 0.25, not its label.
    expect(onChange).toHaveBeenCalledWith(0.25);
  });
});

describe('TransitionPanel', () => {
  // Opens the sheet on a stored transition, where null stands for a cut, and returns the spy that
  // receives the applied value.
  function sheet(value: { type: string; durationMs?: number } | null) {
    const onApply = jest.fn();
    render(
      <TransitionPanel
        open
        boundaryLabel="between clip 1 and 2"
        value={value}
        onClose={jest.fn()}
        onApply={onApply}
      />,
    );
    return onApply;
  }

  it('opens a cut with 500 ms kept ready', () => {
    const onApply = sheet(null);
    expect(screen.getByText('a hard cut joins the two clips with no blend.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('fade'));
    fireEvent.press(screen.getByText('apply'));
    // The length was never touched, so the 500 ms comes from the sheet's own starting value.
    expect(onApply).toHaveBeenCalledWith({ type: 'fade', durationMs: 500 });
  });

  it('reports none after a length was set and cut chosen', () => {
    const onApply = sheet({ type: 'dissolve', durationMs: 1250 });
    // Lengths of this size read in seconds with one decimal, so 1250 ms shows as 1.3s.
    expect(screen.getByText('1.3s')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('cut'));
    fireEvent.press(screen.getByText('apply'));
    // A cut is reported as null, not as a type of its own, and the 1250 ms length is dropped with
    // it.
    expect(onApply).toHaveBeenCalledWith(null);
  });

  it('opens a stored 730 ms and snaps on the first move', () => {
    const onApply = sheet({ type: 'fade', durationMs: 730 });
    // Opening must not round the stored length; only a move of the slider puts it on a step.
    expect(screen.getByText('730ms')).toBeTruthy();
    slide('duration', 67); // raw 737 → 750
    fireEvent.press(screen.getByText('apply'));
    expect(onApply).toHaveBeenCalledWith({ type: 'fade', durationMs: 750 });
  });
});

describe('AudioPanel', () => {
  it('toggles a fade on a segment without audio as 400 ms', () => {
    const onChange = jest.fn();
    render(<AudioPanel audio={null} mute={false} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('fade in'));
    // With no stored audio the report still carries a complete record: full volume, the tapped
    // fade on and the other at 0.
    expect(onChange).toHaveBeenCalledWith({
      mute: false,
      audio: { volume: 1, fadeInMs: 400, fadeOutMs: 0 },
    });
  });

  // Fades act as on/off switches of 400 ms, so a tap on mute alone also rewrites the stored 250 as
  // 400.
  it('keeps the volume while muted and reports a stored 250 ms fade as 400', () => {
    const onChange = jest.fn();
    render(
      <AudioPanel audio={{ volume: 2.5, fadeInMs: 250, fadeOutMs: 0 }} mute onChange={onChange} />,
    );
    // The readout says 'muted' in place of a percentage, yet the volume of 2.5 survives and is
    // reported again after unmuting.
    expect(screen.getByText('muted')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('mute'));
    expect(onChange).toHaveBeenLastCalledWith({
      mute: false,
      audio: { volume: 2.5, fadeInMs: 400, fadeOutMs: 0 },
    });
  });

  it.each([
    [2.5, '250%'],
    [0, '0%'],
  ])('volume %d reads %s', (volume, text) => {
    render(
      <AudioPanel
        audio={{ volume, fadeInMs: 0, fadeOutMs: 0 }}
        mute={false}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('reports a slid volume in steps with mute off and the fades kept', () => {
    const onChange = jest.fn();
    render(
      <AudioPanel audio={{ volume: 1, fadeInMs: 400, fadeOutMs: 0 }} mute onChange={onChange} />,
    );
    // A touch at 63 of 200 px falls between steps and is reported as 1.25; the slide also lifts
    // the mute that was set.
    slide('volume', 63);
    expect(onChange).toHaveBeenLastCalledWith({
      mute: false,
      audio: { volume: 1.25, fadeInMs: 400, fadeOutMs: 0 },
    });
  });

  it.each([
    ['fade out', { volume: 0.5, fadeInMs: 400, fadeOutMs: 0 }, { fadeInMs: 400, fadeOutMs: 400 }],
    ['fade in', { volume: 0.5, fadeInMs: 400, fadeOutMs: 120 }, { fadeInMs: 0, fadeOutMs: 400 }],
  ])('a tap on %s flips only that fade', (label, audio, fades) => {
    const onChange = jest.fn();
    render(<AudioPanel audio={audio} mute={false} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(onChange).toHaveBeenCalledWith({ mute: false, audio: { volume: 0.5, ...fades } });
  });
});

describe('layer panels', () => {
  it('keeps add disabled for spaces and commits leading spaces untrimmed', () => {
    const onAdd = jest.fn();
    render(
      <TextLayerPanel
        layer={null}
        durationMs={10000}
        onAdd={onAdd}
        onUpdate={jest.fn()}
        onRemove={jest.fn()}
      />,
    );
    // Text of spaces alone counts as empty, so the press below must do nothing; the same spaces
    // before 'hi' are kept.
    fireEvent.changeText(screen.getByPlaceholderText('add text…'), '   ');
    fireEvent.press(screen.getByText('add text'));
    expect(onAdd).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('add text…'), '  hi');
    slide('position x', 115); // raw 0.3 → three steps
    fireEvent.press(screen.getByText('add text'));
    expect(onAdd.mock.calls[0][0]).toMatchObject({
      text: '  hi',
      transform: { x: 0.3 },
      enable: { fromMs: 0, toMs: 10000 },
    });
    expect(screen.getByText('0.3')).toBeTruthy();
  });

  it('keeps a start after the end and discards edits on a new duration', () => {
    const onUpdate = jest.fn();
    const layer: ClipTimelineLayer = {
      kind: 'text',
      text: 'a',
      enable: { fromMs: 0, toMs: 10000 },
    };
    const view = render(
      <TextLayerPanel
        layer={{ value: layer, index: 2 }}
        durationMs={10000}
        onAdd={jest.fn()}
        onUpdate={onUpdate}
        onRemove={jest.fn()}
      />,
    );
    // Neither handle pushes or swaps the other, so the end may be left 5 s before the start;
    // `isLayerVisible` never shows such a window.
    slide('start', 160); // 8 s
    slide('end', 60); // 3 s
    fireEvent.press(screen.getByText('update text'));
    // The layer's index comes first, so the caller knows which layer to replace.
    expect(onUpdate).toHaveBeenCalledWith(
      2,
      expect.objectContaining({ enable: { fromMs: 8000, toMs: 3000 } }),
    );
    fireEvent.changeText(screen.getByPlaceholderText('add text…'), 'unsaved');
    // The layer value is the same and only the duration differs, which is enough to drop the draft
    // and return to the stored 'a'.
    view.rerender(
      <TextLayerPanel
        layer={{ value: layer, index: 2 }}
        durationMs={9000}
        onAdd={jest.fn()}
        onUpdate={onUpdate}
        onRemove={jest.fn()}
      />,
    );
    expect(screen.getByPlaceholderText('add text…').props.value).toBe('a');
  });

  it('reads a negative zero position as 0.0', () => {
    const onUpdate = jest.fn();
    render(
      <StickerLayerPanel
        layers={[
          { value: { kind: 'sticker', stickerId: 'comet', transform: { x: -0 } }, index: 0 },
        ]}
        durationMs={5000}
        onAdd={jest.fn()}
        onUpdate={onUpdate}
        onRemove={jest.fn()}
      />,
    );
    // The text match is exact, so a readout of '-0.0' would not be counted here.
    expect(screen.getAllByText('0.0')).toHaveLength(2);
    expect(screen.getByText('comet')).toBeTruthy();
    // This query matches every element with the prop, so the check sets a lower bound, not an
    // exact count.
    expect(screen.UNSAFE_getAllByProps({ name: 'star' }).length).toBeGreaterThan(1);
  });

  it('places a new sticker over the whole clip with each tap', () => {
    const onAdd = jest.fn();
    render(
      <StickerLayerPanel
        layers={[]}
        durationMs={0}
        onAdd={onAdd}
        onUpdate={jest.fn()}
        onRemove={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByLabelText('add fire sticker'));
    fireEvent.press(screen.getByLabelText('add fire sticker'));
    expect(onAdd).toHaveBeenCalledTimes(2);
    // With a clip length of 0 the end is lifted to 1 ms, so the window never has zero length.
    expect(onAdd.mock.calls[0][0]).toMatchObject({
      kind: 'sticker',
      stickerId: 'fire',
      enable: { fromMs: 0, toMs: 1 },
    });
  });
});
