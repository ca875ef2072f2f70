/*
 * Checks the modal around the real editor view: when it shows the editor, and that both ways of
 * leaving without applying call `onClose` and never `onApply`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { ComposerImage } from './editorImage';
import { PhotoEditorModal } from './PhotoEditorModal';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/Feather', () => require('@/testing/featherIconMock'));
// jest lifts this call above the imports, so the factory fetches its replacement itself.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const image: ComposerImage = {
  id: 'img-1',
  uri: 'file:///photo.jpg',
  remoteUrl: null,
  source: 'device-library',
  status: 'needs-upload',
  errorMessage: null,
  fileName: 'photo.jpg',
  mimeType: 'image/jpeg',
  width: 400,
  height: 300,
};

describe('PhotoEditorModal', () => {
  it('shows the editor only while open with an image, and cancel asks to close', () => {
    const onClose = jest.fn();
    const onApply = jest.fn();
    // Closed with a null image first, then rerendered open, so the same mounted modal goes through
    // the change.
    const view = render(
      <PhotoEditorModal open={false} image={null} onClose={onClose} onApply={onApply} />,
    );
    expect(screen.queryByRole('button', { name: 'apply' })).toBeNull();
    view.rerender(<PhotoEditorModal open image={image} onClose={onClose} onApply={onApply} />);
    expect(screen.getByRole('button', { name: 'apply' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(onClose).toHaveBeenCalled();
    expect(onApply).not.toHaveBeenCalled();
  });

  it('takes Android back as a cancel: it asks to close and applies nothing', () => {
    const onClose = jest.fn();
    const onApply = jest.fn();
    render(<PhotoEditorModal open image={image} onClose={onClose} onApply={onApply} />);
    // The test renderer has no hardware back button. React Native reports Android back through
    // `onRequestClose`, so the test calls that prop directly.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
  });
});
