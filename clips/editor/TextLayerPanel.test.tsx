/*
 * Checks that the text panel collects edits in its own copy and reports them only when a button is
 * pressed. Each test mounts the panel with either a placed layer or null and looks at the three
 * mock callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ClipTimelineLayer } from '@/clips/editor/model/timelineTypes';

import { TextLayerPanel } from './TextLayerPanel';

/**
 * Sets position, opacity and a time window besides font and colour, so an update that lost any of
 * them would fail the comparison.
 */
const CAPTION: ClipTimelineLayer = {
  kind: 'text',
  text: 'hello',
  fontId: 'sans',
  color: 'paper',
  transform: { x: 0.5, y: -1, scale: 1.4, rotation: 12 },
  opacity: 0.8,
  enable: { fromMs: 1000, toMs: 4000 },
};

/**
 * Null mounts the panel for a new layer; an object mounts it for editing.
 */
function panel(layer: { value: ClipTimelineLayer; index: number } | null) {
  const calls = { onAdd: jest.fn(), onUpdate: jest.fn(), onRemove: jest.fn() };
  render(<TextLayerPanel layer={layer} durationMs={6000} {...calls} />);
  return calls;
}

describe('TextLayerPanel font and colour', () => {
  it('marks the chosen chips and sends them with the rest of the layer kept', () => {
    // The index is 3 although only one layer is given, which shows that it is handed back
    // untouched.
    const { onUpdate } = panel({ value: CAPTION, index: 3 });
    expect(screen.getByLabelText('sans').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByLabelText('mono'));
    fireEvent.press(screen.getByLabelText('accent dim'));
    expect(screen.getByLabelText('mono').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByLabelText('sans').props.accessibilityState).toMatchObject({
      selected: false,
    });
    // The chips already show the new choice by now, yet the parent has heard nothing.
    expect(onUpdate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('update text'));
    expect(onUpdate).toHaveBeenCalledWith(3, { ...CAPTION, fontId: 'mono', color: 'accent-dim' });
  });

  it('gives a new layer the chosen font and colour', () => {
    const { onAdd } = panel(null);
    fireEvent.changeText(screen.getByPlaceholderText('add text…'), 'hi');
    fireEvent.press(screen.getByLabelText('display'));
    fireEvent.press(screen.getByLabelText('ink'));
    fireEvent.press(screen.getByText('add text'));
    expect(onAdd).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'text', text: 'hi', fontId: 'display', color: 'ink' }),
    );
  });
});

describe('TextLayerPanel remove', () => {
  it('removes the given layer by its index, even with its text emptied', () => {
    const { onRemove, onUpdate } = panel({ value: CAPTION, index: 5 });
    // Two spaces count as empty text, which blocks the update button but must not block removal.
    fireEvent.changeText(screen.getByPlaceholderText('add text…'), '  ');
    fireEvent.press(screen.getByText('remove'));
    expect(onRemove).toHaveBeenCalledWith(5);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('offers no remove for a new layer', () => {
    panel(null);
    expect(screen.queryByText('remove')).toBeNull();
  });
});
