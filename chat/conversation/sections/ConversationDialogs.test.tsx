/*
 * Renders the conversation's dialogs with a fake controller and checks that each appears for its
 * target and answers through the controller's callbacks. Those callbacks are mocks that change
 * nothing, so closing is checked by the call that asks for it and not by the dialog disappearing.
 * Network requests go to a fake bridge that replaces the global fetch and is rebuilt before each
 * test, with the build config pointed at its address. Each render gets its own query client, which
 * is cleared after the test.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { lightColors } from '@/ui/theme';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { ConversationDialogs } from './ConversationDialogs';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// Replaces the whole emoji keyboard with one button that reports 🔥, so a pick has a known result.
// The factory is hoisted above the imports and therefore requires react-native itself.
jest.mock('rn-emoji-keyboard', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    EmojiKeyboard: ({ onEmojiSelected }: { onEmojiSelected: (e: { emoji: string }) => void }) => (
      <Pressable accessibilityRole="button" onPress={() => onEmojiSelected({ emoji: '🔥' })}>
        <Text>fire</Text>
      </Pressable>
    ),
  };
});

type Controller = Parameters<typeof ConversationDialogs>[0]['controller'];

/**
 * `actions` is merged from its own argument and placed last, so changing one target keeps the
 * other defaults. `sends` is not merged: an override has to bring the complete object. The default
 * draft ends in a space, which makes appended text easy to compare. The widened return type lets
 * tests treat the nested callbacks as mocks.
 */
function controller(
  overrides: Record<string, unknown> = {},
  actions: Record<string, unknown> = {},
) {
  return {
    accent: lightColors.accent,
    colors: lightColors,
    conversationId: 'c1',
    username: 'bob',
    token: 'tok',
    draft: 'hi ',
    changeDraft: jest.fn(),
    lightboxUrl: null,
    setLightboxUrl: jest.fn(),
    pickerOpen: false,
    setPickerOpen: jest.fn(),
    setReplyTo: jest.fn(),
    toggleReaction: jest.fn(),
    session: { isMinting: false, error: null },
    sends: {
      staged: [],
      cancelReview: jest.fn(),
      handleConfirmImageReview: jest.fn(async () => undefined),
      handleSendSticker: jest.fn(async () => undefined),
      handleSendGif: jest.fn(async () => undefined),
    },
    ...overrides,
    actions: {
      target: null,
      close: jest.fn(),
      reportTarget: null,
      setReportTarget: jest.fn(),
      blockTarget: null,
      setBlockTarget: jest.fn(),
      ...actions,
    },
  } as unknown as Controller & {
    actions: { setReportTarget: jest.Mock; setBlockTarget: jest.Mock };
    sends: {
      cancelReview: jest.Mock;
      handleConfirmImageReview: jest.Mock;
      handleSendSticker: jest.Mock;
      handleSendGif: jest.Mock;
    };
  };
}

/**
 * Saved while the module loads, before the setup below replaces it, so that the original can be
 * put back at the end.
 */
const realFetch = global.fetch;
let bridge: ReturnType<typeof createFakeBridge>;
const clients: QueryClient[] = [];

function show(c: Controller) {
  // A new client for each render keeps cached replies from reaching another test. With retries
  // off, a failed query settles at once instead of waiting through further attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  render(
    <QueryClientProvider client={client}>
      <ConversationDialogs controller={c} />
    </QueryClientProvider>,
  );
}

// The report dialog's mutation would otherwise tell it of its reset on a timer, outside act.
beforeAll(() => notifyManager.setScheduler((callback) => callback()));
// Returns notifications to a zero-delay timer once these tests are done.
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));
beforeEach(() => {
  // What this resets is held outside the rendered tree, so unmounting between tests would not
  // clear it.
  resetDialogOpeningGapForTesting();
  useSessionStore.setState({ username: 'bob' });
  // Canned replies for the routes used below. The shortcode `kestro` and the title `wave` are what
  // the picker tests later look up by label.
  bridge = createFakeBridge({
    'POST /chat/reports': jsonReply({ ok: true, data: {} }),
    'POST /chat/blocks': jsonReply({ ok: true, data: {} }),
    'GET /chat/custom-emoji': jsonReply({
      ok: true,
      data: { emoji: [{ id: 'e1', shortcode: 'kestro', url: 'https://media.example/k.png' }] },
    }),
    'GET /chat/gifs/featured': jsonReply({
      ok: true,
      data: {
        items: [{ id: 'g1', title: 'wave', gifUrl: 'https://media.example/wave.gif' }],
      },
    }),
  });
  // Has to happen before rendering, since a dialog may make its requests as soon as it appears.
  // The config then uses the fake bridge's own base address, so those requests match its routes.
  global.fetch = bridge.fetch as unknown as typeof fetch;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});
// `splice(0)` empties the list while handing back its clients, so each one is cleared once and
// none is carried into the next test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));
afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('the conversation dialogs', () => {
  it('shows nothing while no dialog has a target', () => {
    show(controller());
    expect(screen.queryByText('Report')).toBeNull();
    expect(screen.queryByText(/^Block @/)).toBeNull();
    expect(screen.queryByLabelText('Close image')).toBeNull();
  });

  it('files a report against the long-pressed message and closes through its target', async () => {
    const c = controller({}, { reportTarget: { messageId: 'm1', conversationId: 'c1' } });
    show(c);
    // The async act lets the mutation's promise work settle before the test goes on to look for
    // the confirmation.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Spam or scam' })));
    expect(await screen.findByText('Report filed')).toBeTruthy();
    // The visible choice 'Spam or scam' travels as the reason `spam`. toMatchObject allows the
    // request to carry other fields as well.
    expect(bridge.requestsTo('POST', '/chat/reports')[0]?.json).toMatchObject({
      reason: 'spam',
      messageId: 'm1',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(c.actions.setReportTarget).toHaveBeenCalledWith(null);
  });

  it('asks before blocking the chosen account, and Cancel clears the target', () => {
    const c = controller({}, { blockTarget: 'mallory' });
    show(c);
    expect(screen.getByText('Block @mallory?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(c.actions.setBlockTarget).toHaveBeenCalledWith(null);
    // Opening the question and cancelling it must not reach the network; the bridge has a reply
    // ready for this route, so a stray request would be recorded and counted.
    expect(bridge.requestsTo('POST', '/chat/blocks')).toHaveLength(0);
  });

  it('shows a photo full screen and closes it by clearing the address', () => {
    const c = controller({ lightboxUrl: 'https://media.example/p.jpg' });
    show(c);
    // The label may belong to more than one element, so the first match is pressed. The cast
    // satisfies the compiler, for which an indexed element can be undefined.
    fireEvent.press(screen.getAllByLabelText('Close image')[0] as never);
    expect(c.setLightboxUrl).toHaveBeenCalledWith(null);
  });

  it('reviews staged photos: Send confirms them, Cancel drops them', () => {
    const staged = [{ id: 's1', previewUrl: 'file:///one.jpg' }];
    // Spreads the `sends` of a second default controller, because an override with `staged` alone
    // would lose the handlers that the buttons need.
    const c = controller({ sends: { ...controller().sends, staged } });
    show(c);
    expect(screen.getByText('Send 1 photo?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send 1 photo' }));
    expect(c.sends.handleConfirmImageReview).toHaveBeenCalledTimes(1);
    // The review is still open after Send because the mocked confirm leaves the staged list as it
    // was, so one render can test both buttons.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel photo send' }));
    expect(c.sends.cancelReview).toHaveBeenCalled();
  });

  it('adds a picked emoji after the typed text', () => {
    const c = controller({ pickerOpen: true });
    show(c);
    fireEvent.press(screen.getByRole('button', { name: 'fire' }));
    // The emoji goes after the existing draft: 'hi ' plus '🔥' gives 'hi 🔥'.
    expect(c.changeDraft).toHaveBeenCalledWith('hi 🔥');
  });

  it('sends a picked sticker at once, leaving the typed text alone', () => {
    const c = controller({ pickerOpen: true });
    show(c);
    fireEvent.press(screen.getByRole('tab', { name: 'Stickers' }));
    fireEvent.press(screen.getByLabelText('Send sticker Grinning face'));
    expect(c.sends.handleSendSticker).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Grinning face' }),
    );
    // Unlike an emoji, a sticker is a message of its own, so the half-written draft must stay as
    // it was.
    expect(c.changeDraft).not.toHaveBeenCalled();
    expect(c.setPickerOpen).toHaveBeenCalledWith(false);
  });

  it('wraps a picked custom emoji in colons after the typed text', async () => {
    const c = controller({ pickerOpen: true });
    show(c);
    fireEvent.press(screen.getByRole('tab', { name: 'Custom' }));
    // Waits for the label, since custom emoji come from the bridge's reply and are not there on
    // the first render.
    fireEvent.press(await screen.findByLabelText('Insert :kestro:'));
    expect(c.changeDraft).toHaveBeenCalledWith('hi :kestro:');
    expect(c.setPickerOpen).toHaveBeenCalledWith(false);
  });

  it('sends a picked GIF at once, leaving the typed text alone', async () => {
    const c = controller({ pickerOpen: true });
    show(c);
    fireEvent.press(screen.getByRole('tab', { name: 'GIFs' }));
    // The label is the GIF's title from the featured reply, which also arrives after the tab
    // opens.
    fireEvent.press(await screen.findByLabelText('wave'));
    expect(c.sends.handleSendGif).toHaveBeenCalledWith(expect.objectContaining({ id: 'g1' }));
    expect(c.changeDraft).not.toHaveBeenCalled();
  });

  it('closes the picker from its close button without touching the draft', () => {
    const c = controller({ pickerOpen: true });
    show(c);
    fireEvent.press(screen.getByLabelText('Close picker'));
    expect(c.setPickerOpen).toHaveBeenCalledWith(false);
    expect(c.changeDraft).not.toHaveBeenCalled();
  });
});
