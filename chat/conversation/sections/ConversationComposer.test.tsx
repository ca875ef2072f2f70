/*
 * Renders the composer against a hand-built controller and checks what it shows, which controls
 * are disabled and which controller callbacks a press reaches. The controller's functions are Jest
 * mocks, so a press does not change the props: a test that needs another state renders with
 * another controller. Which money dialog is open is the composer's own state, so those tests can
 * open and close a dialog by pressing alone. Screen width comes from a module flag put back after
 * each test, and the sign-in method comes from the session store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { makeChatMessage } from '@/testing/chatRecords';
import { palettes } from '@/ui/theme';
import type { PostShareMetadata } from '@/social/sharing/postShareMetadata';

import { ConversationComposer } from './ConversationComposer';

// Jest moves these calls above the imports, so each factory loads its replacement itself with
// requireActual instead of using an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

// The money dialogs stand in as a line naming what they were given, with their two callbacks.
function mockMoneyDialog(name: string) {
  return function MoneyDialog(props: {
    open: boolean;
    onClose: () => void;
    onSent: () => void;
    [field: string]: unknown;
  }) {
    const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
    // A closed dialog leaves nothing in the tree, so a null result for its test id shows that
    // `open` was false.
    if (!props.open) return null;
    // Takes out the flag and the two callbacks, so the printed line holds just the data props.
    // JSON keeps a null value but drops an undefined one, which lets a test tell `replyToId: null`
    // from a prop that was not given.
    const { open: _open, onClose, onSent, ...given } = props;
    return (
      <>
        <Text testID={name}>{JSON.stringify(given)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name} sent`}
          onPress={onSent}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name} closed`}
          onPress={onClose}
        />
      </>
    );
  };
}
// The factory runs while the composer's imports load, before this module's own statements. The
// helper can be called that early because function declarations are hoisted, and its `mock` prefix
// is what makes Jest accept an outside name in a hoisted factory.
jest.mock('@/chat/money/ChatTransferDialog', () => ({
  ChatTransferDialog: mockMoneyDialog('transfer'),
}));
jest.mock('@/chat/money/ChatRedPacketDialog', () => ({
  ChatRedPacketDialog: mockMoneyDialog('packet'),
}));

/**
 * Needs the `mock` prefix for the same hoisting rule. A test must set it before rendering, since
 * changing it does not cause a render by itself.
 */
let mockDesktop = false;
jest.mock('@/ui/useIsDesktop', () => ({
  ...jest.requireActual('@/ui/useIsDesktop'),
  // Reads the flag at each call, not when the factory runs. At that earlier moment the `let` above
  // has not been initialised, and reading it would throw.
  useIsDesktop: () => mockDesktop,
}));

/**
 * Taken from the component's props, so these tests follow the composer when the fields it asks for
 * change.
 */
type Controller = ComponentProps<typeof ConversationComposer>['controller'];

/**
 * Kind, author and title are the fields the composer draws; a null in the others does not affect
 * the card.
 */
const share: PostShareMetadata = {
  kind: 'post',
  author: 'carol',
  permlink: 'hello',
  title: 'A walk in the hills',
  excerpt: null,
  coverUrl: null,
  community: null,
  payout: null,
  votes: null,
  url: null,
} as PostShareMetadata;

/**
 * The defaults describe a signed-in direct conversation with nothing to send and no voice support:
 * Send is disabled, money is offered and the microphone is absent. Overrides are spread one level
 * deep, so passing `voice` or `sends` replaces the whole object; tests that change one voice field
 * spread the existing voice first.
 */
function controller(overrides: Partial<Controller> = {}): Controller {
  return {
    accent: palettes.light.accent,
    colors: palettes.light,
    changeDraft: jest.fn(),
    clearPendingShare: jest.fn(),
    conversation: { kind: 'direct' },
    conversationId: 'c1',
    draft: '',
    errorLine: null,
    otherUsername: 'alice',
    pendingShare: null,
    replyTo: null,
    sendText: jest.fn(async () => undefined),
    sends: { handleOpenImagePicker: jest.fn(async () => undefined) },
    setPickerOpen: jest.fn(),
    setReplyTo: jest.fn(),
    token: 'tok',
    username: 'bob',
    voice: {
      available: false,
      recording: false,
      error: null,
      start: jest.fn(),
      cancel: jest.fn(),
      stopAndSend: jest.fn(async () => undefined),
    },
    ...overrides,
  } as unknown as Controller;
}

function isDisabled(label: string): boolean {
  // A control with no accessibility state counts as enabled. A label that is not on screen makes
  // getByLabelText throw, so a missing control fails the test instead of passing as enabled.
  return !!screen.getByLabelText(label).props.accessibilityState?.disabled;
}

afterEach(() => {
  // Without this, a wide-screen test would leave the flag set for the tests after it.
  mockDesktop = false;
});

describe('the composer send control', () => {
  // The columns are the draft, the staged share and whether sending is possible. The second draft
  // is five characters long but trims to an empty string, so it counts as nothing; the last row
  // has no text at all and can be sent because of the share.
  it.each([
    ['an empty draft', '', null, false],
    ['a draft of spaces', '   \n ', null, false],
    ['typed text', 'hi', null, true],
    ['a staged private reply alone', '', share, true],
  ])('sends only what there is to send: %s', (_case, draft, pendingShare, can) => {
    const c = controller({ draft, pendingShare });
    render(<ConversationComposer controller={c} />);
    expect(isDisabled('Send message')).toBe(!can);
    // Pressed in the disabled cases too, so the zero count shows that the press itself is blocked
    // and not just that the control is marked disabled.
    fireEvent.press(screen.getByLabelText('Send message'));
    expect(c.sendText).toHaveBeenCalledTimes(can ? 1 : 0);
  });

  it('sends nothing and takes no typing without an account token', () => {
    // The draft could be sent, which leaves the null token as the one thing that blocks it.
    const c = controller({ draft: 'hi', token: null });
    render(<ConversationComposer controller={c} />);
    fireEvent.press(screen.getByLabelText('Send message'));
    expect(c.sendText).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Message').props.editable).toBe(false);
    for (const label of ['Send a photo', 'Emoji, stickers and GIFs', 'Send money']) {
      expect(isDisabled(label)).toBe(true);
    }
  });
});

describe('Enter in the message field', () => {
  const press = (key: string, extra: Record<string, unknown> = {}) => {
    const preventDefault = jest.fn();
    // The event is built by hand, and the composer calls preventDefault on it once a key counts as
    // a send key. Without that function the handler would throw before it reached the send.
    fireEvent(screen.getByLabelText('Message'), 'keyPress', {
      nativeEvent: { key, ...extra },
      preventDefault,
    });
    return preventDefault;
  };

  // The first four rows have a sendable draft, so a zero among them comes from the key check
  // alone. The last row repeats the accepted key with two spaces as the draft, so there the zero
  // comes from the empty-draft check.
  it.each([
    ['Enter on a wide screen', true, 'Enter', {}, 'hi', 1],
    ['Shift+Enter on a wide screen', true, 'Enter', { shiftKey: true }, 'hi', 0],
    ['Enter ending a composition', true, 'Enter', { isComposing: true }, 'hi', 0],
    ['Enter on a phone', false, 'Enter', {}, 'hi', 0],
    ['Enter with nothing typed', true, 'Enter', {}, '  ', 0],
  ])('sends or not on %s', (_case, wide, key, extra, draft, sends) => {
    mockDesktop = wide;
    const c = controller({ draft });
    render(<ConversationComposer controller={c} />);
    press(key, extra);
    expect(c.sendText).toHaveBeenCalledTimes(sends);
  });
});

describe('what the composer holds above the field', () => {
  it('names the message being answered and lets the reply be cancelled', () => {
    const c = controller({ replyTo: makeChatMessage({ senderUsername: 'alice', body: 'lunch?' }) });
    render(<ConversationComposer controller={c} />);
    expect(screen.getByText('Replying to @alice')).toBeTruthy();
    expect(screen.getByText('lunch?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel reply'));
    // The mock does not clear the prop, so the bar is still on screen here; the request to clear
    // it is what can be checked.
    expect(c.setReplyTo).toHaveBeenCalledWith(null);
  });

  it('shows a staged private reply with its title, and removes it on request', () => {
    const c = controller({ pendingShare: share });
    render(<ConversationComposer controller={c} />);
    expect(screen.getByText("Replying privately to @carol's post")).toBeTruthy();
    expect(screen.getByText('A walk in the hills')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove shared post'));
    expect(c.clearPendingShare).toHaveBeenCalledTimes(1);
  });

  it('shows the last failed attachment action and a voice note failure', () => {
    const c = controller({ errorLine: 'That photo is too large.' });
    // Both failures are set at once to show that neither line takes the place of the other.
    const voice = { ...c.voice, error: 'Microphone access was denied.' };
    render(<ConversationComposer controller={{ ...c, voice } as Controller} />);
    expect(screen.getByText('That photo is too large.')).toBeTruthy();
    expect(screen.getByText('Microphone access was denied.')).toBeTruthy();
  });

  it.each([
    ['a failed attachment', { errorLine: 'That photo is too large.' }, 'That photo is too large.'],
    [
      'a voice note that failed',
      { voice: { ...controller().voice, error: 'Could not send voice note.' } },
      'Could not send voice note.',
    ],
  ])('reads out %s, the only sign the press went wrong', (_case, overrides, line) => {
    // Starts without an error and then rerenders, so the line appears as a change to a mounted
    // screen. That is the situation in which a polite live region is announced.
    const view = render(<ConversationComposer controller={controller()} />);
    expect(screen.queryByText(line)).toBeNull();
    view.rerender(
      <ConversationComposer controller={controller(overrides as Partial<Controller>)} />,
    );
    expect(screen.getByText(line).props.accessibilityLiveRegion).toBe('polite');
  });
});

describe('the attachment controls', () => {
  it.each([
    ['a direct conversation', 'direct', true],
    ['a squad', 'squad', false],
  ])(
    'offers money to one person only in a direct conversation, a red packet always: %s',
    (_case, kind, offered) => {
      render(<ConversationComposer controller={controller({ conversation: { kind } } as never)} />);
      // The red packet check after this one runs for both kinds, so the rows differ in the money
      // control alone.
      expect(screen.queryByLabelText('Send money') !== null).toBe(offered);
      expect(screen.getByLabelText('Send a red packet')).toBeTruthy();
    },
  );

  // Voice is available in both rows, so the draft alone decides: an empty one shows the
  // microphone, and 'hi' gives that place up.
  it.each([
    ['nothing typed', '', true],
    ['text typed', 'hi', false],
  ])('offers a voice note only while there is nothing to send: %s', (_case, draft, offered) => {
    const c = controller({ draft });
    render(
      <ConversationComposer
        controller={{ ...c, voice: { ...c.voice, available: true } } as Controller}
      />,
    );
    expect(screen.queryByLabelText('Record a voice note') !== null).toBe(offered);
  });
});

describe('recording a voice note', () => {
  function recording() {
    const c = controller({ draft: '' });
    const voice = { ...c.voice, available: true, recording: true };
    render(<ConversationComposer controller={{ ...c, voice } as Controller} />);
    // The spread copies references, so the functions returned here are the same mocks the rendered
    // buttons call.
    return voice;
  }

  it('says a voice note is being recorded in place of the text row', () => {
    recording();
    expect(screen.getByText('Recording a voice note…')).toBeTruthy();
    // The microphone's conditions still hold here, with voice available and an empty draft, so it
    // stays in the tree inside the row styled `display: none`. The null result rests on the query
    // passing over hidden elements.
    expect(screen.queryByLabelText('Record a voice note')).toBeNull();
  });

  // `as const` keeps the action names as literal types, so they can index the voice object below.
  it.each([
    ['Cancel voice note', 'cancel'],
    ['Send voice note', 'stopAndSend'],
  ] as const)('%s does its one thing', (label, action) => {
    const voice = recording();
    fireEvent.press(screen.getByLabelText(label));
    expect(voice[action]).toHaveBeenCalledTimes(1);
    // The opposite action is checked as well, because a cancel that also sent the note would pass
    // the first assertion.
    const other = action === 'cancel' ? 'stopAndSend' : 'cancel';
    expect(voice[other]).not.toHaveBeenCalled();
  });

  it('starts a voice note from the microphone', () => {
    const c = controller();
    const voice = { ...c.voice, available: true };
    render(<ConversationComposer controller={{ ...c, voice } as Controller} />);
    fireEvent.press(screen.getByLabelText('Record a voice note'));
    expect(voice.start).toHaveBeenCalledTimes(1);
  });
});

describe('opening the attachments', () => {
  it('opens the photo choice and the emoji, sticker and GIF picker', () => {
    const c = controller();
    render(<ConversationComposer controller={c} />);
    fireEvent.press(screen.getByLabelText('Send a photo'));
    expect(c.sends.handleOpenImagePicker).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Emoji, stickers and GIFs'));
    // The composer does not draw the picker, so asking the controller to open it is all there is
    // to see.
    expect(c.setPickerOpen).toHaveBeenCalledWith(true);
  });

  it('keeps the text and the money controls shut while the account token is missing', () => {
    const c = controller({ token: null });
    render(<ConversationComposer controller={c} />);
    expect(isDisabled('Send a red packet')).toBe(true);
    fireEvent.press(screen.getByLabelText('Send a photo'));
    expect(c.sends.handleOpenImagePicker).not.toHaveBeenCalled();
  });
});

describe('the money dialogs', () => {
  const given = (name: string) =>
    JSON.parse(String(screen.getByTestId(name).props.children)) as Record<string, unknown>;

  // The composer takes this value from the session store and not from the controller, so it has to
  // be in place before rendering.
  beforeEach(() => useSessionStore.setState({ authMethod: 'hive-keychain' }));

  it('sends money to the other member, answering the reply target, then clears the reply', () => {
    const c = controller({ replyTo: makeChatMessage({ id: 'm7', senderUsername: 'alice' }) });
    render(<ConversationComposer controller={c} />);
    expect(screen.queryByTestId('transfer')).toBeNull();
    fireEvent.press(screen.getByLabelText('Send money'));
    // Compares the complete set of data props, so an extra one passed to the dialog fails the test
    // too.
    expect(given('transfer')).toEqual({
      token: 'tok',
      conversationId: 'c1',
      selfUsername: 'bob',
      authMethod: 'hive-keychain',
      recipient: 'alice',
      replyToId: 'm7',
      accentColor: palettes.light.accent,
    });
    expect(screen.queryByTestId('packet')).toBeNull();
    fireEvent.press(screen.getByLabelText('transfer sent'));
    expect(c.setReplyTo).toHaveBeenCalledWith(null);
    // This button can still be found after the sent press, which shows that sending clears the
    // reply but leaves closing to the dialog's own callback.
    fireEvent.press(screen.getByLabelText('transfer closed'));
    expect(screen.queryByTestId('transfer')).toBeNull();
  });

  it.each([
    ['a direct conversation', 'direct', true],
    ['a squad', 'squad', false],
  ])('opens a red packet for %s', (_case, kind, isDirect) => {
    const c = controller({ conversation: { kind } } as never);
    render(<ConversationComposer controller={c} />);
    fireEvent.press(screen.getByLabelText('Send a red packet'));
    // Has no recipient, unlike the transfer, and carries `isDirect` instead. With no reply target
    // the id has to be null: an undefined one would vanish from the JSON and fail the comparison.
    expect(given('packet')).toEqual({
      token: 'tok',
      conversationId: 'c1',
      selfUsername: 'bob',
      authMethod: 'hive-keychain',
      replyToId: null,
      isDirect,
    });
    fireEvent.press(screen.getByLabelText('packet sent'));
    expect(c.setReplyTo).toHaveBeenCalledWith(null);
    fireEvent.press(screen.getByLabelText('packet closed'));
    expect(screen.queryByTestId('packet')).toBeNull();
  });
});
