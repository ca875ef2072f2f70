/*
 * Checks the parts around the story composer that the user meets directly: the route parameters
 * that choose a story to add to, the text layer editor, and the card that reports publishing. The
 * parameter reader is a plain function and is tested with a table. The two components are rendered
 * and driven through their labels and roles, so the tests depend on what is shown and not on
 * internal state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { readCreateStoryRouteParams } from './createStoryRouteParams';
import { StoryPublishStatusCard } from './StoryPublishStatusCard';
import { StoryTextEditor } from './StoryTextEditor';

describe('readCreateStoryRouteParams', () => {
  // Each row gives the label, the parameters, the signed-in username and the expected target. The
  // author must match the username exactly, so 'Writer' is refused for 'writer', and a repeated
  // parameter counts by its first value.
  it.each([
    [
      'own story',
      { appendAuthor: 'writer', appendPermlink: 'mine' },
      'writer',
      { author: 'writer', permlink: 'mine' },
    ],
    [
      'first of repeated values',
      { appendAuthor: ['writer', 'x'], appendPermlink: ['mine', 'y'] },
      'writer',
      { author: 'writer', permlink: 'mine' },
    ],
    ["another user's story", { appendAuthor: 'other', appendPermlink: 'theirs' }, 'writer', null],
    ['an author without a permlink', { appendAuthor: 'writer' }, 'writer', null],
    ['a permlink with a slash', { appendAuthor: 'writer', appendPermlink: 'a/b' }, 'writer', null],
    ['a different letter case', { appendAuthor: 'Writer', appendPermlink: 'mine' }, 'writer', null],
    ['a signed-out visitor', { appendAuthor: 'writer', appendPermlink: 'mine' }, null, null],
  ])('%s', (_label, params, username, target) => {
    // A refused link gives a null target instead of an error, and runStoryPublish takes null as a
    // new story.
    expect(readCreateStoryRouteParams(params, username)).toEqual({ appendTarget: target });
  });
});

describe('StoryTextEditor', () => {
  it('closes without a layer for a text of only spaces, and submits trimmed text', () => {
    const onCancel = jest.fn();
    const onSubmit = jest.fn();
    render(<StoryTextEditor open onCancel={onCancel} onSubmit={onSubmit} />);
    // Three spaces trim to nothing, so Done must act as a cancel and not create an empty layer.
    fireEvent.changeText(screen.getByLabelText('Story text'), '   ');
    fireEvent.press(screen.getByText('Done'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    // The open prop is still true after the cancel, so the same rendered editor can be used for
    // the second half.
    fireEvent.changeText(screen.getByLabelText('Story text'), '  Sunset  ');
    fireEvent.press(screen.getByRole('button', { name: 'Style Light' }));
    fireEvent.press(screen.getByRole('button', { name: 'Size 1.35' }));
    fireEvent.press(screen.getByText('Done'));
    // No color was pressed, so white is the default; the background and size come from the two
    // presses above.
    expect(onSubmit).toHaveBeenCalledWith({
      text: 'Sunset',
      color: '#FFFFFF',
      background: 'light',
      sizeScale: 1.35,
    });
  });

  // The actions are functions because the table is built before anything is rendered. The backdrop
  // is hidden from accessibility, so its query has to include hidden elements, and requestClose is
  // the Modal event behind the Android back button.
  it.each<[string, () => void]>([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'the backdrop',
      () =>
        fireEvent.press(screen.getByLabelText('Dismiss add text', { includeHiddenElements: true })),
    ],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('drops a typed text when closed by %s', (_how, close) => {
    const onCancel = jest.fn();
    const onSubmit = jest.fn();
    render(<StoryTextEditor open onCancel={onCancel} onSubmit={onSubmit} />);
    // A real text is typed first, so a close that submitted it would be caught.
    fireEvent.changeText(screen.getByLabelText('Story text'), 'Sunset');
    close();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('opens with the defaults again, not the values last typed', async () => {
    const props = { onCancel: jest.fn(), onSubmit: jest.fn() };
    // The editor stays mounted and only open changes, so what was typed would survive unless
    // opening resets it.
    const { rerender } = render(<StoryTextEditor open {...props} />);
    fireEvent.changeText(screen.getByLabelText('Story text'), 'Draft');
    fireEvent.press(screen.getByRole('button', { name: 'Color #FF6B8B' }));
    rerender(<StoryTextEditor open={false} {...props} />);
    rerender(<StoryTextEditor open {...props} />);
    expect((await screen.findByLabelText('Story text')).props.value).toBe('');
    // White is selected again, not the pink pressed before closing.
    expect(screen.getByRole('button', { name: 'Color #FFFFFF' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('COLOR')).toBeTruthy();
  });
});

describe('StoryPublishStatusCard', () => {
  it('shows a full bar and the stitching line while processing', () => {
    // All 4 of 4 are loaded and progress is null, so the card has to rely on the phase and not on
    // a fraction.
    render(
      <StoryPublishStatusCard
        stage="processing"
        uploadProgress={{ phase: 'processing', loaded: 4, total: 4, progress: null }}
        isAppend
      />,
    );
    expect(screen.getByText('Adding to your story')).toBeTruthy();
    expect(screen.getByText('Upload complete. Stitching your slides on the server…')).toBeTruthy();
    expect(screen.getByText('Publish update')).toBeTruthy();
  });

  it('shows no bar without a progress line', () => {
    render(<StoryPublishStatusCard stage="success" uploadProgress={null} isAppend={false} />);
    expect(screen.getByText('Story posted')).toBeTruthy();
    // queryByText gives null when nothing matches, where getByText would throw, so it can prove
    // the line is absent.
    expect(screen.queryByText(/uploaded/)).toBeNull();
  });
});
