import { fireEvent, render, screen } from '@testing-library/react-native';
import { edgeClearance, SYSTEM_BARS, UnderSystemBars } from '@/testing/systemBars';

import { ChatImageLightbox } from './ChatImageLightbox';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('ChatImageLightbox', () => {
  it('shows nothing without an address', () => {
    render(<ChatImageLightbox url={null} onClose={() => undefined} />, {
      wrapper: UnderSystemBars,
    });
    expect(screen.queryByLabelText('Full screen image')).toBeNull();
  });

  it('keeps its close button below the status bar it draws under, and closes', () => {
    const onClose = jest.fn();
    render(<ChatImageLightbox url="https://img.test/a.jpg" onClose={onClose} />, {
      wrapper: UnderSystemBars,
    });
    // The backdrop comes first; the round button is drawn over it.
    const [, button] = screen.getAllByRole('button', { name: 'Close image' });
    if (!button) throw new Error('no close button over the photo');
    expect(edgeClearance(button, 'top')).toBeGreaterThanOrEqual(SYSTEM_BARS.top);
    fireEvent.press(button);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
