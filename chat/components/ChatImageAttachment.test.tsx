import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ChatAttachment } from '@/chat/model/chatMessage';
import { makeChatAttachment } from '@/testing/chatRecords';

import { ChatImageAttachment } from './ChatImageAttachment';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const mockRefresh = jest.fn();
const mockAccess = { status: 'ready' };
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
      status: mockAccess.status,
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

beforeEach(() => {
  mockRefresh.mockReset();
  mockAccess.status = 'ready';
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

describe('ChatImageAttachment, beyond the first failure', () => {
  const failTwice = async () => {
    await act(async () => screen.getByLabelText('Shared image').props.onError?.({ error: 'x' }));
    await act(async () => screen.getByLabelText('Shared image').props.onError?.({ error: 'x' }));
  };

  it('starts a new photo clear of the last one’s failure', async () => {
    mockRefresh.mockResolvedValue('https://media.test/att-1?sig=2');
    const view = render(
      <ChatImageAttachment attachment={photo} isSelf={false} token="tok" onOpen={jest.fn()} />,
    );
    await failTwice();
    expect(screen.getByText('Photo unavailable · Retry')).toBeTruthy();
    const next = { ...photo, id: 'att-2', url: 'https://media.test/att-2?sig=1' };
    view.rerender(
      <ChatImageAttachment attachment={next} isSelf={false} token="tok" onOpen={jest.fn()} />,
    );
    expect(screen.getByLabelText('Shared image').props.source).toEqual({ uri: next.url });
  });

  it('refreshes by itself again after a load that worked', async () => {
    mockRefresh.mockResolvedValue('https://media.test/att-1?sig=2');
    render(
      <ChatImageAttachment attachment={photo} isSelf={false} token="tok" onOpen={jest.fn()} />,
    );
    await act(async () => screen.getByLabelText('Shared image').props.onError?.({ error: 'x' }));
    await act(async () => screen.getByLabelText('Shared image').props.onLoad?.({}));
    await act(async () => screen.getByLabelText('Shared image').props.onError?.({ error: 'x' }));
    expect(mockRefresh).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Photo unavailable · Retry')).toBeNull();
  });

  it('offers a retry for a private photo with no address that is unavailable', async () => {
    mockAccess.status = 'unavailable';
    mockRefresh.mockResolvedValue(null);
    render(
      <ChatImageAttachment
        attachment={{ ...photo, url: null }}
        isSelf={false}
        token="tok"
        onOpen={jest.fn()}
      />,
    );
    expect(screen.getByText('Photo unavailable · Retry')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Retry loading image')));
    expect(mockRefresh).toHaveBeenCalledTimes(1);
  });

  it('draws an older photo straight from its address and never refreshes it', async () => {
    const legacy = makeChatAttachment({ url: 'https://media.test/old.jpg' });
    const onOpen = jest.fn();
    const onLongPress = jest.fn();
    render(
      <ChatImageAttachment
        attachment={legacy}
        isSelf
        token="tok"
        onOpen={onOpen}
        onLongPress={onLongPress}
      />,
    );
    const image = screen.getByLabelText('Image you sent');
    expect(image.props.cachePolicy).toBeUndefined();
    expect(image.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 260, height: 320 })]),
    );
    await act(async () => image.props.onError?.({ error: 'x' }));
    expect(mockRefresh).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Open image you sent'));
    expect(onOpen).toHaveBeenCalledWith('https://media.test/old.jpg');
    fireEvent(screen.getByLabelText('Open image you sent'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('does not refresh an older photo without an address when its placeholder is pressed', () => {
    render(
      <ChatImageAttachment
        attachment={makeChatAttachment({ url: '' })}
        isSelf={false}
        token="tok"
        onOpen={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByLabelText('Loading image'));
    expect(mockRefresh).not.toHaveBeenCalled();
  });
});
