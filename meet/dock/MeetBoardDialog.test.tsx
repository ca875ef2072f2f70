/*
 * Renders the board dialog with mocked callbacks and drives it through its labels and button
 * texts, as a user would. The cases cover what is saved, how edits live or die across closing and
 * outside changes, the title limit, and the locked state during a save.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MeetBoardDialog, type BoardText } from './MeetBoardDialog';

const STORED: BoardText = { title: 'Friday jam', body: 'bring a song' };

/**
 * Draws an open, idle dialog unless `fields` says otherwise. The props are returned so a test can
 * rerender with the same mocks and change just one value.
 */
function draw(fields: Partial<Parameters<typeof MeetBoardDialog>[0]> = {}) {
  const props = {
    open: true,
    board: STORED,
    saving: false,
    error: null,
    onClose: jest.fn(),
    onSave: jest.fn(),
    ...fields,
  };
  const view = render(<MeetBoardDialog {...props} />);
  return { ...view, props };
}

describe('MeetBoardDialog', () => {
  // Spaces around the title go, while the body keeps its leading space and final newline.
  it('saves the title trimmed and the body as typed', () => {
    const { props } = draw();
    fireEvent.changeText(screen.getByLabelText('title'), '  new title  ');
    fireEvent.changeText(screen.getByLabelText('board'), ' line one\n');
    fireEvent.press(screen.getByText('save to board'));
    expect(props.onSave).toHaveBeenCalledWith({ title: 'new title', body: ' line one\n' });
  });

  it.each([
    ['title', 'what the room is about', false],
    ['board', 'notes, agenda, lines worth keeping', true],
  ])(
    'writes the %s in sentences, uncorrected, on one line or several',
    (label, placeholder, multiline) => {
      draw();
      const field = screen.getByLabelText(label);
      expect(field.props).toMatchObject({
        placeholder,
        autoCapitalize: 'sentences',
        autoCorrect: false,
      });
      expect(Boolean(field.props.multiline)).toBe(multiline);
    },
  );

  // Closing and reopening must go through `open`, since that change is what brings the stored text
  // back.
  it('shows the stored board again on reopening after a cancel', async () => {
    const { props, rerender } = draw();
    fireEvent.changeText(screen.getByLabelText('title'), 'thrown away');
    fireEvent.press(screen.getByText('cancel'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    rerender(<MeetBoardDialog {...props} open={false} />);
    rerender(<MeetBoardDialog {...props} open />);
    // The modal shows again on its next frame.
    expect((await screen.findByLabelText('title')).props.value).toBe('Friday jam');
  });

  // A new `board` prop alone must not overwrite what is being typed.
  it('keeps the edits when the board changes while open', () => {
    const { props, rerender } = draw();
    fireEvent.changeText(screen.getByLabelText('title'), 'mine');
    rerender(<MeetBoardDialog {...props} board={{ title: 'theirs', body: '' }} />);
    expect(screen.getByLabelText('title').props.value).toBe('mine');
  });

  // The emoji takes two UTF-16 units, so the input is 121 long. A plain cut at 120 would leave
  // half of it; the whole emoji is dropped instead, leaving 119.
  it('cuts the title at 120 without splitting an emoji and counts it', () => {
    draw();
    fireEvent.changeText(screen.getByLabelText('title'), `${'a'.repeat(119)}😀`);
    expect(screen.getByLabelText('title').props.value).toBe('a'.repeat(119));
    expect(screen.getByText('119/120')).toBeTruthy();
  });

  it('cannot be cancelled while saving and shows a failed save', () => {
    const { props } = draw({ saving: true, error: 'the board could not be saved' });
    fireEvent.press(screen.getByText('cancel'));
    expect(props.onClose).not.toHaveBeenCalled();
    expect(screen.getByText('the board could not be saved')).toBeTruthy();
  });
});
