/*
 * Checks the layer list and the small buttons exported beside it. A fixed set with one layer of
 * each kind used here is rendered with mock handlers, and rows are found by their accessibility
 * names, as a screen reader would announce them. The handlers never change the props, so each
 * press is judged against the selection given at render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lightColors } from '@/ui/theme';

import type { EditorLayer } from './editorLayers';
import { HistoryButton, LayersPanel, ToolButton } from './LayersPanel';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/Feather', () => require('@/testing/featherIconMock'));

/**
 * The differing ids show which row a handler was called for. The order matters as well: the text
 * layer comes before the sticker, and the resize test finds its buttons by that position.
 */
const layers: EditorLayer[] = [
  {
    id: 'caption',
    kind: 'text',
    text: 'hello',
    color: '#fff',
    background: 'none',
    sizeFrac: 0.1,
    family: 'body',
    position: { x: 0.5, y: 0.5 },
  },
  {
    id: 'mark',
    kind: 'sticker',
    stickerId: 'kestro-mark',
    position: { x: 0.5, y: 0.5 },
    sizeFrac: 0.2,
  },
  { id: 'ink', kind: 'stroke', points: [], color: '#fff', widthFrac: 0.01 },
  { id: 'soft', kind: 'blur', mode: 'radial', sigmaFrac: 0.02 },
];

/**
 * Returns the mocks so that a test can take just the handlers it checks.
 */
function renderPanel(selectedId: string | null = null) {
  const handlers = {
    onSelect: jest.fn(),
    onDelete: jest.fn(),
    onResize: jest.fn(),
    onEditText: jest.fn(),
  };
  render(
    <LayersPanel layers={layers} selectedId={selectedId} colors={lightColors} {...handlers} />,
  );
  return handlers;
}

/**
 * The queryAll form returns an empty list instead of throwing, so a missing button shows up as a
 * wrong count.
 */
const buttons = (name: string) => screen.queryAllByRole('button', { name });

describe('LayersPanel', () => {
  it('shows nothing without layers', () => {
    render(
      <LayersPanel
        layers={[]}
        selectedId={null}
        colors={lightColors}
        onSelect={jest.fn()}
        onDelete={jest.fn()}
        onResize={jest.fn()}
        onEditText={jest.fn()}
      />,
    );
    // The whole tree is null, so an empty panel leaves no title or frame behind.
    expect(screen.toJSON()).toBeNull();
  });

  it('gives resizing to text and stickers and text editing to text only', () => {
    renderPanel();
    // Two rows, the text and the sticker, can be resized; the stroke and the blur must offer no
    // such buttons.
    expect(buttons('smaller')).toHaveLength(2);
    expect(buttons('bigger')).toHaveLength(2);
    expect(buttons('edit text')).toHaveLength(1);
    // A text layer is named by its own text, and the blur by its mode as well as its kind.
    for (const label of ['hello', 'sticker', 'stroke', 'radial blur']) {
      expect(buttons(`select ${label}`)).toHaveLength(1);
      expect(buttons(`delete ${label}`)).toHaveLength(1);
    }
  });

  // The row number counts only the rows that have the button, so row 1 is the sticker. Each press
  // must send a signed step of 0.02 with the layer's id, not a finished size.
  it.each([
    ['smaller', 0, 'caption', -0.02],
    ['bigger', 0, 'caption', 0.02],
    ['smaller', 1, 'mark', -0.02],
    ['bigger', 1, 'mark', 0.02],
  ])('%s on row %i resizes %s by %d', (name, row, id, step) => {
    const { onResize } = renderPanel();
    const button = buttons(name)[row];
    // Fails with a clear message when a row has no such button, and narrows the type for the press
    // below.
    if (!button) throw new Error(`no ${name} button`);
    fireEvent.press(button);
    expect(onResize).toHaveBeenCalledWith(id, step);
  });

  it('edits and deletes the layer of its own row', () => {
    const { onEditText, onDelete } = renderPanel();
    fireEvent.press(screen.getByRole('button', { name: 'edit text' }));
    fireEvent.press(screen.getByRole('button', { name: 'delete radial blur' }));
    expect(onEditText).toHaveBeenCalledWith('caption');
    expect(onDelete).toHaveBeenCalledWith('soft');
  });

  // The selection stays on 'mark' throughout, since the mock does not update it. Pressing the
  // stroke therefore sends its id, while pressing the sticker, still selected, sends null.
  it('selects a layer, and a second press on the selected one clears the selection', () => {
    const { onSelect } = renderPanel('mark');
    expect(screen.getByRole('button', { name: 'select sticker' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'select stroke' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'select stroke' }));
    fireEvent.press(screen.getByRole('button', { name: 'select sticker' }));
    expect(onSelect.mock.calls).toEqual([['ink'], [null]]);
  });
});

describe('HistoryButton and ToolButton', () => {
  // The second number is how many calls one press must produce: 1 when enabled, 0 when disabled.
  it.each([
    [false, 1],
    [true, 0],
  ])('a history button disabled %s answers %i presses', (disabled, calls) => {
    const onPress = jest.fn();
    render(
      <HistoryButton
        icon="rotate-ccw"
        label="undo"
        onPress={onPress}
        disabled={disabled}
        colors={lightColors}
      />,
    );
    const button = screen.getByRole('button', { name: 'undo' });
    expect(button.props.accessibilityState).toEqual({ disabled });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // No selected prop is passed, yet the state must read false rather than undefined, so that the
  // tab is announced as not selected.
  it('a disabled tool tab ignores presses and reads as not selected by default', () => {
    const onPress = jest.fn();
    render(<ToolButton icon="crop" label="crop" onPress={onPress} colors={lightColors} disabled />);
    const tab = screen.getByRole('tab', { name: 'crop' });
    expect(tab.props.accessibilityState).toEqual({ selected: false, disabled: true });
    fireEvent.press(tab);
    expect(onPress).not.toHaveBeenCalled();
  });
});
