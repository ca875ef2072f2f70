import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ChatAttachment } from '@/chat/model/chatMessage';
import { makeChatAttachment } from '@/testing/chatRecords';

import { ChatImageAttachment } from './ChatImageAttachment';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const mockRefresh = jest.fn();
jest.mock('@/chat/api/chatMediaAccess', () => {
  const actual = jest.requireActual('@/chat/api/chatMediaAccess');
  return {
    ...actual,
    useChatAttachmentMediaAccess: (attachment: { url: string | null }) => ({
      privateMediaAccess: true,
      url: attachment.url,
      expiresAt: null,
      refreshDue: false,
      refresh: mockRefresh,
      revision: 0,
      status: 'ready',
    }),
  };
});

const photo: ChatAttachment = makeChatAttachment({
  url: 'https://media.test/att-1?sig=1',
  urlExpiresAt: '2099-01-01T00:00:00.000Z',
  sizeBytes: 10,
  width: 1000,
  height: 500,
});

describe('ChatImageAttachment', () => {
  it('draws a private photo uncached and, failing twice, offers a retry', async () => {
    mockRefresh.mockResolvedValue('https://media.test/att-1?sig=2');
    const onOpen = jest.fn();
    render(<ChatImageAttachment attachment={photo} isSelf={false} token="tok" onOpen={onOpen} />);
    const image = screen.getByLabelText('Shared image');
    expect(image.props.cachePolicy).toBe('none');
    expect(image.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 260, height: 130 })]),
    );
    await act(async () => image.props.onError?.({ error: 'x' }));
    expect(mockRefresh).toHaveBeenCalledTimes(1);
    const again = screen.getByLabelText('Shared image');
    expect(again.props.source).toEqual({ uri: 'https://media.test/att-1?sig=2' });
    await act(async () => again.props.onError?.({ error: 'x' }));
    expect(screen.getByText('Photo unavailable · Retry')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Retry loading image')));
    expect(mockRefresh).toHaveBeenCalledTimes(2);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('announces the placeholder as busy while the address is still coming', async () => {
    render(
      <ChatImageAttachment
        attachment={{ ...photo, url: null }}
        isSelf={false}
        token="tok"
        onOpen={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Loading image' })).toBeBusy();
  });

  it('announces a retry as busy until the fresh address comes', async () => {
    mockRefresh.mockResolvedValueOnce(null);
    render(
      <ChatImageAttachment attachment={photo} isSelf={false} token="tok" onOpen={jest.fn()} />,
    );
    await act(async () => screen.getByLabelText('Shared image').props.onError?.({ error: 'x' }));
    expect(screen.getByRole('button', { name: 'Retry loading image' })).not.toBeBusy();
    mockRefresh.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: 'Retry loading image' }));
    expect(screen.getByRole('button', { name: 'Loading image' })).toBeBusy();
  });
});
