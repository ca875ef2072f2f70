/*
 * Checks that a render error inside one message or one section is swapped for a line of text,
 * logged once and kept away from its siblings. A child that throws whatever it is handed sets off
 * the failures. Both console spies are made anew for each test, and the logged entries are read
 * back from the console.warn spy.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeChatMessage } from '@/testing/chatRecords';
import { palettes } from '@/ui/theme';

import { ChatSectionErrorBoundary, MessageBubbleErrorBoundary } from './ChatErrorBoundaries';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const colors = palettes.light;

/**
 * The unknown type lets a case throw something that is not an Error, as the text 'odd value'
 * below.
 */
function Broken({ thrown }: { thrown: unknown }): never {
  throw thrown;
}

let warn: jest.SpyInstance;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React reports every caught render error on console.error as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  consoleError.mockRestore();
});

/**
 * Counting only lines that start with [chat] keeps an unrelated warning from upsetting the checks
 * for exactly one entry.
 */
function chatWarnings(): [string, string][] {
  return warn.mock.calls.filter(([line]) => String(line).startsWith('[chat]'));
}

describe('a message that cannot be drawn', () => {
  it.each([
    ['an Error', new Error('bad body'), 'bad body'],
    ['a thrown text', 'odd value', 'odd value'],
  ])(
    'is replaced by a line and logged with its id, type and sender (%s)',
    (_case, thrown, text) => {
      const broken = makeChatMessage({ id: 'm9', messageType: 'image', senderUsername: 'carol' });
      render(
        <>
          <MessageBubbleErrorBoundary message={broken} colors={colors}>
            <Broken thrown={thrown} />
          </MessageBubbleErrorBoundary>
          <MessageBubbleErrorBoundary message={makeChatMessage({ id: 'm10' })} colors={colors}>
            <Text>the next message</Text>
          </MessageBubbleErrorBoundary>
        </>,
      );
      expect(screen.getByText('This message could not be displayed.')).toBeTruthy();
      // The rest of the list draws on.
      expect(screen.getByText('the next message')).toBeTruthy();
      const logged = chatWarnings();
      expect(logged).toHaveLength(1);
      // With no entry at all, line is undefined and the next check fails with a readable message
      // instead of a destructuring error.
      const [line, detail] = logged[0] ?? [];
      expect(line).toBe('[chat] message render failed');
      // The detail arrives as JSON text, so it is parsed first and the order of its keys does not
      // matter.
      expect(JSON.parse(detail ?? '')).toEqual({
        id: 'm9',
        type: 'image',
        sender: 'carol',
        error: text,
      });
    },
  );

  it('keeps its line when drawn again with a child that would now succeed', () => {
    const message = makeChatMessage();
    const view = render(
      <MessageBubbleErrorBoundary message={message} colors={colors}>
        <Broken thrown={new Error('once')} />
      </MessageBubbleErrorBoundary>,
    );
    // The same boundary type at the same place keeps its instance, so the failed state from the
    // first render outlives the new child.
    view.rerender(
      <MessageBubbleErrorBoundary message={message} colors={colors}>
        <Text>fine now</Text>
      </MessageBubbleErrorBoundary>,
    );
    expect(screen.getByText('This message could not be displayed.')).toBeTruthy();
    expect(screen.queryByText('fine now')).toBeNull();
  });
});

describe('a section of the conversation that fails', () => {
  it('shows its label in the line and logs under the label, leaving other sections', () => {
    render(
      <>
        <ChatSectionErrorBoundary label="Composer" colors={colors}>
          <Broken thrown={new Error('composer broke')} />
        </ChatSectionErrorBoundary>
        <ChatSectionErrorBoundary label="Messages" colors={colors}>
          <Text>the list</Text>
        </ChatSectionErrorBoundary>
      </>,
    );
    expect(screen.getByText('Composer could not be displayed.')).toBeTruthy();
    expect(screen.getByText('the list')).toBeTruthy();
    const logged = chatWarnings();
    expect(logged).toHaveLength(1);
    const [line, detail] = logged[0] ?? [];
    expect(line).toBe('[chat] Composer render failed');
    // Only the error's text is pinned; whatever else the detail holds may vary.
    expect(detail).toContain('composer broke');
  });
});
