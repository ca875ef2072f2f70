/*
 * Checks the composer's catch slot against the real draft store, both with a catch loaded and
 * without one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useComposerDraftStore } from '@/composer';
import { wildFoxDraft } from '@/testing/wildIdentify';

import { WildCardSlot } from './WildCardSlot';

describe('the composer’s wild catch slot', () => {
  beforeEach(() => {
    // The store is shared between tests, so a catch left by one would otherwise show up in the
    // next.
    useComposerDraftStore.setState({ wildDraft: null });
  });

  it('shows the loaded catch and clearing it empties the draft’s catch', () => {
    useComposerDraftStore.setState({ wildDraft: wildFoxDraft() });
    render(<WildCardSlot onOpenCatch={jest.fn()} />);
    expect(screen.queryByText('No catch loaded')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Clear loaded catch' }));
    // Looks at the store as well as the text, since hiding the card alone would leave the catch in
    // the draft.
    expect(useComposerDraftStore.getState().wildDraft).toBeNull();
    expect(screen.getByText('No catch loaded')).toBeTruthy();
  });

  it('without a catch offers to open Wild catch', () => {
    const onOpenCatch = jest.fn();
    render(<WildCardSlot onOpenCatch={onOpenCatch} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open Wild catch' }));
    expect(onOpenCatch).toHaveBeenCalledTimes(1);
  });
});
