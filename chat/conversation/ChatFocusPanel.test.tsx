import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ChatAttachment } from '@/chat/model/chatMessage';
import { imageErrorEvent } from '@/testing/expoImage';

import { SharedMediaTile } from './ChatFocusPanel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const mockRefresh = jest.fn<Promise<string | null>, []>();
const mockAccess: { url: string | null; status: string } = {
  url: 'https://media.example/photo.jpg',
  status: 'ready',
};
jest.mock('@/chat/api/chatMediaAccess', () => ({
  ...jest.requireActual('@/chat/api/chatMediaAccess'),
  useChatAttachmentMediaAccess: () => ({
    privateMediaAccess: true,
    url: mockAccess.url,
    expiresAt: null,
    refreshDue: false,
    refresh: mockRefresh,
    revision: 0,
    status: mockAccess.status,
  }),
}));

const photo = {
  id: 'att-1',
  messageId: 'm1',
  kind: 'image',
  url: null,
  urlExpiresAt: null,
  mimeType: 'image/jpeg',
} as ChatAttachment;

describe('SharedMediaTile', () => {
  beforeEach(() => {
    mockRefresh.mockReset().mockResolvedValue('https://media.example/photo.jpg');
    mockAccess.url = 'https://media.example/photo.jpg';
    mockAccess.status = 'ready';
  });

  it('refreshes once silently, then offers a retry that refreshes instead of opening', async () => {
    const onOpenImage = jest.fn();
    render(<SharedMediaTile attachment={photo} mediaToken="token" onOpenImage={onOpenImage} />);

    await act(async () => {
      fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
    });
    expect(mockRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Open shared photo')).toBeTruthy();

    await act(async () => {
      fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
    });
    expect(mockRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('expo-image')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Retry loading shared photo'));
    });
    expect(mockRefresh).toHaveBeenCalledTimes(2);
    expect(onOpenImage).not.toHaveBeenCalled();
  });

  it.each([
    ['while its address is still coming', true, null, 'ready'],
    ['once the photo has an address', false, 'https://media.example/photo.jpg', 'ready'],
    ['when the photo is unavailable', false, null, 'unavailable'],
  ])('announces the tile %s as busy: %p', (_when, busy, url, status) => {
    mockAccess.url = url;
    mockAccess.status = status;
    render(<SharedMediaTile attachment={photo} mediaToken="token" onOpenImage={jest.fn()} />);
    expect(screen.getByLabelText('Open shared photo').props.accessibilityState).toMatchObject({
      busy,
    });
  });
});
