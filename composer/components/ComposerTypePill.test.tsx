/*
 * Checks that the pill names the kind of post held in the draft store and that a press makes the
 * chooser's entry store visible.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useComposerDraftStore, type ComposerPostType } from '../model/composerDraftStore';
import { useComposerEntryStore } from '../model/composerEntryStore';
import { ComposerTypePill } from './ComposerTypePill';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// Both stores live at module level and outlast a render, so they go back to their defaults here.
// Otherwise visible would still be true from one row and the next row would pass without its press
// working.
afterEach(() => {
  useComposerDraftStore.setState({ postType: 'photo' });
  useComposerEntryStore.setState({ visible: false });
});

describe('ComposerTypePill', () => {
  it.each<[string, string, ComposerPostType | undefined]>([
    ['a photo post', 'Photo', 'photo'],
    ['a run post', 'Run', 'run'],
    ['a wild post', 'Wild', 'wild'],
    ['a draft without a post type', 'Photo', undefined],
  ])('names %s %p and reopens the chooser', (_label, label, postType) => {
    useComposerDraftStore.setState({ postType: postType as ComposerPostType });
    render(<ComposerTypePill />);
    fireEvent.press(
      screen.getByRole('button', { name: `Post type, ${label}. Double tap to change.` }),
    );
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(useComposerEntryStore.getState().visible).toBe(true);
  });
});
