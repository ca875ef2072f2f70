/*
 * Checks the pinned photo through its accessible buttons: the card opens the full photo, and the
 * full photo closes when pressed. Each test draws one component with a mock callback, finds the
 * button by role and name, and counts the calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import type { RoomPin } from '../../model/pinnedPhoto';
import { PinnedPhoto, PinnedPhotoFullScreen } from './PinnedPhoto';

const pin: RoomPin = {
  imageUrl: 'https://images.example/pin.jpg',
  username: 'kestro-pin',
  caption: 'The stage tonight',
};

// The dialog gap is kept outside any one component, so it is reset to stop one test's dialog from
// delaying the next.
beforeEach(() => resetDialogOpeningGapForTesting());

describe('PinnedPhoto', () => {
  it('opens the full photo from a button named for who pinned it', () => {
    const onOpenFull = jest.fn();
    render(
      <PinnedPhoto
        pin={pin}
        isDesktop={false}
        collapsed={false}
        onCollapse={() => undefined}
        onExpand={() => undefined}
        onOpenFull={onOpenFull}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Photo pinned by @kestro-pin' }));
    expect(onOpenFull).toHaveBeenCalledTimes(1);
  });

  it('closes the full photo from the photo itself, read as a button', async () => {
    const onClose = jest.fn();
    render(<PinnedPhotoFullScreen pin={pin} open onClose={onClose} />);
    // The empty async act lets pending effects and promises settle, so the dialog's content is
    // drawn before the query looks for it.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Close pinned photo' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
