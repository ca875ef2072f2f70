/*
 * Drives the troll box through rendered labels and text, with props built by one helper and small
 * factories for messages and captions. Tests draw the box, press or type, then check the callbacks
 * in the returned props, or rerender with changed props to imitate the room view answering. The
 * scrolling group adds a fake clock and a spy on the list's scrollToEnd, so each delay can be
 * stepped to the millisecond. The redraw group reads a shared log of avatar draws, which must be
 * emptied after the first draw so that only the rerender is counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { makeDockProps } from '@/testing/meetDockProps';

import type { MeetChatMessage, MeetVoiceCaption } from '../model/trollBoxTimeline';
import { TrollBox } from './TrollBox';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Counts avatar draws by name: each troll box row draws one, so a redrawn row shows here.
const mockAvatarDraws: string[] = [];
// Jest lifts this call above the imports, so the factory may only reach outside names that start
// with "mock" and has to require View for itself.
jest.mock('@/ui/images/Avatar', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The module's other exports stay real; only Avatar is replaced.
  return {
    ...jest.requireActual<object>('@/ui/images/Avatar'),
    Avatar: ({ name }: { name: string }) => {
      mockAvatarDraws.push(name);
      return <View />;
    },
  };
});

/**
 * A shared fixed time makes messages and captions tie unless a test shifts them by a few
 * milliseconds.
 */
const AT = Date.UTC(2026, 0, 2, 12, 0);

/**
 * Overrides are spread last, so a test names only the fields it cares about. The default body
 * starts with "message", which the ordering test searches for.
 */
function message(id: string, fields: Partial<MeetChatMessage> = {}): MeetChatMessage {
  return { id, username: 'ana', body: `message ${id}`, createdAt: AT, ...fields };
}

/**
 * Defaults to a finished, untranslated caption with no language, whose text starts with "caption"
 * so that its place in the timeline can be read back.
 */
function caption(id: string, fields: Partial<MeetVoiceCaption> = {}): MeetVoiceCaption {
  return {
    id,
    speaker: 'bo',
    text: `caption ${id}`,
    createdAt: AT,
    live: false,
    translated: false,
    lang: '',
    ...fields,
  };
}

/**
 * Hands back the exact props used, so a rerender that spreads them keeps every other prop
 * identical and changes only what the test names.
 */
function draw(fields: Parameters<typeof makeDockProps>[0] = {}) {
  const props = makeDockProps(fields);
  const view = render(<TrollBox {...props} />);
  return { props, view };
}

/**
 * A function rather than a stored node, so each call reads the field as it stands after the latest
 * render.
 */
const input = () => screen.getByLabelText('Write to the troll box');

describe('TrollBox timeline', () => {
  it('runs chat and captions in time order, chat first at the same time', () => {
    // Both arrays are given out of order. The expected times run AT - 5, AT, AT, AT + 5, and the
    // tie at AT is where chat must come before the caption.
    draw({
      messages: [message('2', { createdAt: AT + 5 }), message('1')],
      voiceCaptions: [caption('1'), caption('0', { createdAt: AT - 5 })],
    });
    // Anchoring at the start skips the row label "voice caption" and matches only the factory
    // texts.
    const bodies = screen.getAllByText(/^(message|caption) /).map((node) => node.props.children);
    expect(bodies).toEqual(['caption 0', 'message 1', 'caption 1', 'message 2']);
  });

  it('tells an empty room what will show', () => {
    draw();
    expect(screen.getByText('the room is listening')).toBeTruthy();
    expect(screen.getByText('typed messages and voice captions will appear here.')).toBeTruthy();
  });

  it.each<[string, Partial<MeetVoiceCaption>, string | null]>([
    ['an untranslated caption', {}, null],
    ['a translation of unknown language', { translated: true }, 'translated'],
    ['a translation from a known language', { translated: true, lang: 'es' }, 'translated from ES'],
  ])('marks %s', (_name, fields, line) => {
    draw({ voiceCaptions: [caption('1', fields)] });
    expect(screen.getByText('voice caption')).toBeTruthy();
    // With no translation line the query gives null and the optional chain undefined, so the
    // fallback turns that into the null the table expects.
    expect(screen.queryByText(/^translated/)?.props.children ?? null).toBe(line);
  });

  it('names the viewer "you" and others by handle', () => {
    // The factory's default author is ana, so message 1 belongs to the viewer and message 2 to
    // somebody else.
    draw({ username: 'ana', messages: [message('1'), message('2', { username: 'cy' })] });
    expect(screen.getByText('you')).toBeTruthy();
    expect(screen.getByText('@cy')).toBeTruthy();
  });

  it('shows the host pin with its author', () => {
    // The pin card is fed by pinnedMessage alone; no pinnedMessageId is set here.
    draw({ pinnedMessage: message('9', { username: 'cy', body: 'read the board' }) });
    expect(screen.getByText('host pin')).toBeTruthy();
    expect(screen.getByText('@cy')).toBeTruthy();
    expect(screen.getByText('read the board').props.numberOfLines).toBe(3);
  });
});

describe('TrollBox moderator tools', () => {
  const messages = [message('1'), message('2')];

  it('gives tools on typed messages only, and none to other viewers', () => {
    draw({ messages: [message('1')], voiceCaptions: [caption('1')] });
    expect(screen.getAllByLabelText('Pin message')).toHaveLength(1);
    expect(screen.getAllByLabelText('Delete message')).toHaveLength(1);
    // The first tree is taken down before the second draw, so the null checks below concern the
    // non-moderator's view alone.
    screen.unmount();
    draw({ messages, canModerate: false });
    expect(screen.queryByLabelText('Pin message')).toBeNull();
    expect(screen.queryByLabelText('Chat settings')).toBeNull();
  });

  it('pins, unpins and deletes the message pressed', () => {
    // Pinning message 2 renames its button to "Unpin message", which leaves a single "Pin message"
    // button, that of message 1.
    const { props } = draw({ messages, chatSettings: { pinnedMessageId: '2' } });
    fireEvent.press(screen.getByLabelText('Pin message'));
    fireEvent.press(screen.getByLabelText('Unpin message'));
    fireEvent.press(screen.getAllByLabelText('Delete message')[1]!);
    // The callbacks get the whole message, not just its id.
    expect(props.onTogglePin).toHaveBeenNthCalledWith(1, messages[0]);
    expect(props.onTogglePin).toHaveBeenNthCalledWith(2, messages[1]);
    expect(props.onDeleteMessage).toHaveBeenCalledWith(messages[1]);
  });

  // Busy keys join the action and the message id, so "pin-1" means message 1 is being pinned.
  it.each([
    ['pin-1', 'Pin message'],
    ['delete-1', 'Delete message'],
  ])('while %s runs every tool waits and only its own spins', (busyKey, spinning) => {
    const { props } = draw({ messages, chatBusyId: busyKey });
    for (const label of ['Pin message', 'Delete message']) {
      for (const [n, tool] of screen.getAllByLabelText(label).entries()) {
        expect(tool).toBeDisabled();
        // Index 0 is message 1, the only one named by the busy key. With "pin-1" its pin button is
        // busy, while its delete button and both buttons of message 2 are merely disabled.
        expect(tool.props.accessibilityState.busy).toBe(label === spinning && n === 0);
        fireEvent.press(tool);
      }
    }
    expect(props.onTogglePin).not.toHaveBeenCalled();
    expect(props.onDeleteMessage).not.toHaveBeenCalled();
  });
});

describe('TrollBox slow mode', () => {
  // Unset and 0 share the "live chat" status but differ in the tray: unset highlights nothing, 0
  // highlights "off".
  it.each<[number | null | undefined, string, string | null]>([
    [undefined, 'live chat', null],
    [0, 'live chat', 'off'],
    [10, '10s slow mode', '10s'],
  ])('at %p reads "%s" and highlights %p', (seconds, status, highlighted) => {
    draw({ chatSettings: { slowModeSeconds: seconds } });
    expect(screen.getByText(status)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Chat settings'));
    expect(screen.getByText('seconds between messages')).toBeTruthy();
    // Collects every selected label instead of checking one, so a second highlighted button would
    // fail the test as well.
    const selected = ['off', '5s', '10s', '30s', '60s'].filter(
      (label) => screen.getByRole('button', { name: label }).props.accessibilityState.selected,
    );
    expect(selected).toEqual(highlighted === null ? [] : [highlighted]);
  });

  it('sets the seconds pressed and keeps the tray open', () => {
    const { props } = draw();
    fireEvent.press(screen.getByLabelText('Chat settings'));
    fireEvent.press(screen.getByRole('button', { name: '30s' }));
    expect(props.onSetSlowMode).toHaveBeenCalledWith(30);
    expect(screen.getByText('seconds between messages')).toBeTruthy();
    // Choosing a value doesn't close the tray; only this second press of the settings button does.
    fireEvent.press(screen.getByLabelText('Chat settings'));
    expect(screen.queryByText('seconds between messages')).toBeNull();
  });
});

describe('TrollBox composer', () => {
  // The counter appears above 240, hence the pair 240 and 241. The emoji takes two UTF-16 units,
  // so 279 + 2 = 281 is over the limit; cutting at 280 would split it, so it is dropped whole and
  // 279 remain.
  it.each<[string, string, number, string | null]>([
    ['a 300-character paste', 'a'.repeat(300), 280, '280/280'],
    ['240 characters', 'a'.repeat(240), 240, null],
    ['241 characters', 'a'.repeat(241), 241, '241/280'],
    ['an emoji across the limit', `${'a'.repeat(279)}😀`, 279, '279/280'],
  ])('keeps %s', (_name, typed, kept, counter) => {
    draw();
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toHaveLength(kept);
    expect(screen.queryByText(/\/280$/)?.props.children ?? null).toBe(counter);
  });

  it('sends the trimmed text and clears once the room accepts it', async () => {
    const { props } = draw();
    fireEvent.changeText(input(), '  hello room  ');
    // The async act waits for the send promise to settle, so the clearing of the field has
    // happened before the checks.
    await act(async () => fireEvent.press(screen.getByLabelText('Send message')));
    expect(props.onSendMessage).toHaveBeenCalledWith('hello room');
    expect(input().props.value).toBe('');
  });

  it('sends from the keyboard submit key too', async () => {
    const { props } = draw();
    fireEvent.changeText(input(), 'hi');
    await act(async () => fireEvent(input(), 'submitEditing'));
    expect(props.onSendMessage).toHaveBeenCalledWith('hi');
  });

  // The answers are functions so that the rejected promise is created when the send runs, not
  // while the table is being built.
  it.each<[string, () => Promise<boolean>]>([
    ['answered false', () => Promise.resolve(false)],
    ['that fails', () => Promise.reject(new Error('offline'))],
  ])('keeps the text of a send %s', async (_name, answer) => {
    draw({ onSendMessage: jest.fn(answer) });
    fireEvent.changeText(input(), 'keep me');
    await act(async () => fireEvent.press(screen.getByLabelText('Send message')));
    expect(input().props.value).toBe('keep me');
  });

  it.each([
    ['spaces alone', '   \n  ', {}],
    ['anything while a send is in flight', 'hello', { chatSending: true }],
  ])('does not send %s', async (_name, typed, fields) => {
    const { props } = draw();
    fireEvent.changeText(input(), typed);
    // The text is typed before chatSending is switched on, because the field stops being editable
    // once it is. Both the button and the submit key are then tried.
    screen.rerender(<TrollBox {...props} {...fields} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Send message')));
    await act(async () => fireEvent(input(), 'submitEditing'));
    expect(props.onSendMessage).not.toHaveBeenCalled();
  });

  it('is read-only while sending and sends once for a double press', async () => {
    let answer: (accepted: boolean) => void = () => undefined;
    // The promise stays open and its resolver is kept in answer, so the test decides when the room
    // replies.
    const send = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { props } = draw({ onSendMessage: send });
    fireEvent.changeText(input(), 'once');
    fireEvent.press(screen.getByLabelText('Send message'));
    // The chatSending prop is still false here, so only the composer's own in-flight guard can
    // stop the second press.
    fireEvent.press(screen.getByLabelText('Send message'));
    expect(send).toHaveBeenCalledTimes(1);
    screen.rerender(<TrollBox {...props} chatSending />);
    expect(input().props.editable).toBe(false);
    await act(async () => answer(true));
    expect(input().props.value).toBe('');
  });
});

describe('TrollBox scrolling', () => {
  let scrollToEnd: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The spy sits on the prototype because the test has no hold on the list instance the box
    // creates. It is restored after each test.
    scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
  });
  afterEach(() => {
    scrollToEnd.mockRestore();
    jest.useRealTimers();
  });

  // With 1000 of content in a 400 viewport the bottom is offset 600, so the distance left is 600
  // minus the offset.
  const scrollTo = (offset: number) =>
    fireEvent.scroll(screen.getByTestId('troll-box-list'), {
      nativeEvent: {
        contentOffset: { y: offset, x: 0 },
        contentSize: { height: 1000, width: 300 },
        layoutMeasurement: { height: 400, width: 300 },
      },
    });

  it('follows the end 60 ms after it shows and after each new line', () => {
    const { props } = draw({ messages: [message('1')] });
    // Stepping 59 ms and then 1 ms pins the delay to exactly 60.
    act(() => jest.advanceTimersByTime(59));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true });
    // Read far up: a new line still brings the reader to the end.
    act(() => scrollTo(0));
    screen.rerender(<TrollBox {...props} messages={[message('1'), message('2')]} />);
    act(() => jest.advanceTimersByTime(60));
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });

  // Offset 552 leaves 48, which still counts as near the bottom; 551 leaves 49 and doesn't.
  it.each<[string, number, number]>([
    ['within 48 of the bottom', 552, 1],
    ['further up', 551, 0],
  ])('keeps a growing live caption in view when %s', (_name, offset, jumps) => {
    const live = caption('1', { live: true, text: 'we' });
    const { props } = draw({ voiceCaptions: [live] });
    // Lets the first animated scroll run out, so that after mockClear only scrolls caused by the
    // growing text are counted.
    act(() => jest.advanceTimersByTime(100));
    act(() => scrollTo(offset));
    scrollToEnd.mockClear();
    screen.rerender(<TrollBox {...props} voiceCaptions={[{ ...live, text: 'we are' }]} />);
    act(() => jest.advanceTimersByTime(30));
    expect(scrollToEnd).toHaveBeenCalledTimes(jumps);
    if (jumps) expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });

  it('checks the position at most every 64 ms and never loses the last one', () => {
    const live = caption('1', { live: true, text: 'we' });
    const { props } = draw({ voiceCaptions: [live] });
    act(() => jest.advanceTimersByTime(100));
    // The first position is read at once and marks the reader as far up. The second, at 600, has
    // to wait for the window and must then overwrite that verdict.
    act(() => scrollTo(0));
    // Back at the bottom within the same 64 ms: read once the window passes.
    act(() => scrollTo(600));
    act(() => jest.advanceTimersByTime(64));
    scrollToEnd.mockClear();
    screen.rerender(<TrollBox {...props} voiceCaptions={[{ ...live, text: 'we are' }]} />);
    act(() => jest.advanceTimersByTime(30));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });
});

describe('TrollBox redraws', () => {
  it('redraws only the row of a growing live caption', () => {
    const messages = Array.from({ length: 5 }, (_, n) => message(String(n), { username: `u${n}` }));
    const live = caption('1', { live: true, text: 'we', createdAt: AT + 10 });
    const { props } = draw({ messages, voiceCaptions: [live] });
    // Emptied in place, since the Avatar mock pushes into this same array.
    mockAvatarDraws.length = 0;
    screen.rerender(<TrollBox {...props} voiceCaptions={[{ ...live, text: 'we are' }]} />);
    // One entry means one draw: the five chat rows stay untouched although the merged timeline was
    // rebuilt.
    expect(mockAvatarDraws).toEqual(['bo']);
    expect(screen.getByText('we are')).toBeTruthy();
  });

  it('redraws no row when the room view passes new callbacks', () => {
    const { props } = draw({ messages: [message('1')] });
    mockAvatarDraws.length = 0;
    const onTogglePin = jest.fn();
    screen.rerender(<TrollBox {...props} onTogglePin={onTogglePin} />);
    expect(mockAvatarDraws).toEqual([]);
    // The row wasn't redrawn, yet the press must reach the new callback and not the one it was
    // first drawn with.
    fireEvent.press(screen.getByLabelText('Pin message'));
    expect(onTogglePin).toHaveBeenCalledTimes(1);
  });
});
