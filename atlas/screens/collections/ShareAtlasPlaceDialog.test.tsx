import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readAtlasCardMetadata } from '@/chat/model/chatMessageMetadata';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { renderWithBridge } from '@/testing/atlasListMapHarness';
import { deferred } from '@/testing/deferred';
import { jsonReply, type FakeBridgeHandler, type FakeBridgeReply } from '@/testing/fakeBridge';
import { useAlertStore } from '@/ui/alertStore';

import { ShareAtlasPlaceDialog, type AtlasCardDraft } from './ShareAtlasPlaceDialog';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const realFetch = globalThis.fetch;
const later = () => new Date(Date.now() + 3_600_000).toISOString();
const META: AtlasCardDraft = {
  kind: 'place',
  placeId: 'ap_1',
  placeName: 'Rossio',
  placeLocality: 'Lisbon',
  placeCountryCode: 'PT',
};

function signIn(withToken = true) {
  useSessionStore.setState({ username: 'me', profile: null });
  useChatStore.setState({
    hydrated: true,
    sessions: withToken ? { me: { token: 'tok', username: 'me', expiresAt: later() } } : {},
  });
}

const CHAT: Record<string, FakeBridgeHandler> = {
  'POST /chat/direct': jsonReply({
    ok: true,
    data: { conversation: { id: 'c1', kind: 'direct', directKey: 'me:ana' } },
  }),
  'POST /chat/conversations/c1/messages': jsonReply({ ok: true, data: { message: null } }),
};

function lastAlert() {
  const queue = useAlertStore.getState().queue;
  return queue[queue.length - 1];
}

function renderDialog(
  props: Partial<Parameters<typeof ShareAtlasPlaceDialog>[0]> = {},
  routes = CHAT,
  flags: Record<string, string> = {},
) {
  const onClose = jest.fn();
  const view = renderWithBridge(
    routes,
    <ShareAtlasPlaceDialog open meta={META} onClose={onClose} {...props} />,
    flags,
  );
  return { ...view, onClose };
}

beforeEach(() => {
  useAlertStore.setState({ queue: [] });
  signIn();
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('ShareAtlasPlaceDialog', () => {
  it('draws nothing with its flag off, open or not', () => {
    renderDialog({}, CHAT, { 'atlas.chatMapCards': 'off' });
    expect(screen.queryByLabelText('Share place to chat')).toBeNull();
    expect(screen.queryByText('Share to chat')).toBeNull();
  });

  it('takes the recipient without capitals, completion, correction or autofill', () => {
    renderDialog();
    expect(screen.getByLabelText('Send to').props).toMatchObject({
      placeholder: '@username',
      autoCapitalize: 'none',
      autoComplete: 'off',
      autoCorrect: false,
      importantForAutofill: 'no',
    });
    expect(screen.getByLabelText('Add a note (optional)').props).toMatchObject({
      placeholder: 'Try the morning light here…',
      multiline: true,
      autoComplete: 'off',
      importantForAutofill: 'no',
    });
  });

  it('asks a viewer without a chat token to sign in', () => {
    signIn(false);
    const { onClose } = renderDialog();
    expect(screen.getByText('Sign in to chat to send a place card.')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalled();
  });

  it('sends "@Ana " as ana, thanks @Ana and empties both fields', async () => {
    const { bridge, onClose } = renderDialog({ defaultBody: '  the light  ' });
    fireEvent.changeText(screen.getByPlaceholderText('@username'), '@Ana ');
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(bridge.requests[0]?.json).toEqual({ withUsername: 'ana' });
    const sent = bridge.requests[1]?.json as Record<string, unknown>;
    expect(sent).toEqual({ messageType: 'atlas_card', body: 'the light', metadata: META });
    expect(lastAlert()).toMatchObject({ title: 'Sent', message: 'Place shared with @Ana.' });
    expect(screen.getByPlaceholderText('@username').props.value).toBe('');
    expect(screen.getByPlaceholderText('Try the morning light here…').props.value).toBe('');
  });

  it('sends a blank note as a null body', async () => {
    const { bridge, onClose } = renderDialog({ defaultBody: '   ' });
    fireEvent.changeText(screen.getByPlaceholderText('@username'), 'bo');
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect((bridge.requests[1]?.json as Record<string, unknown>).body).toBeNull();
  });

  it('keeps Send off for blanks and fails "@" alone', async () => {
    const { bridge } = renderDialog();
    fireEvent.changeText(screen.getByPlaceholderText('@username'), '   ');
    expect(screen.getByLabelText('Send').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.changeText(screen.getByPlaceholderText('@username'), '@');
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Could not send',
        message: 'Enter a username to send to.',
      }),
    );
    expect(bridge.requests).toHaveLength(0);
  });

  it('stays open with its fields when the send fails', async () => {
    const { onClose } = renderDialog(
      {},
      {
        ...CHAT,
        'POST /chat/conversations/c1/messages': jsonReply({ ok: false, error: 'x' }, 500),
      },
    );
    fireEvent.changeText(screen.getByPlaceholderText('@username'), 'bo');
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Could not send'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('@username').props.value).toBe('bo');
  });

  it('sends one message for two quick presses, and a later press sends again', async () => {
    const held = deferred<FakeBridgeReply>();
    let sends = 0;
    const { bridge, onClose } = renderDialog(
      {},
      {
        ...CHAT,
        'POST /chat/conversations/c1/messages': () =>
          (sends += 1) === 1 ? held.promise : jsonReply({ ok: true, data: { message: null } }),
      },
    );
    const send = () => screen.getByRole('button', { name: /^(Send|Sending…)$/ });
    fireEvent.changeText(screen.getByPlaceholderText('@username'), 'ana');
    await act(async () => {
      // Both presses land before the redraw that shows the send on its way.
      fireEvent.press(send());
      fireEvent.press(send());
    });
    await waitFor(() => expect(sends).toBe(1));
    expect(screen.getByText('Sending…')).toBeTruthy();

    await act(async () => held.resolve(jsonReply({ ok: true, data: { message: null } })));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(useAlertStore.getState().queue.map((alert) => alert.title)).toEqual(['Sent']);
    expect(bridge.requestsTo('POST', '/chat/direct')).toHaveLength(1);

    fireEvent.changeText(screen.getByPlaceholderText('@username'), 'bo');
    fireEvent.press(send());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
    expect(sends).toBe(2);
  });

  it('previews "Pinned location" without a name, and a card reads lat text as null', () => {
    renderDialog({ meta: { kind: 'place', placeId: 'p' } });
    expect(screen.getByText('Pinned location')).toBeTruthy();
    const card = (metadata: Record<string, unknown>) =>
      readAtlasCardMetadata({ messageType: 'atlas_card', metadata });
    expect(card({ kind: 'place', lat: '38.7', lng: -9.1 })).toMatchObject({ lat: null, lng: -9.1 });
    expect(card({ placeId: 'p' })).toBeNull();
  });
});
