/*
 * Drives the caption toolbar and the title field against the real draft store and editing hook,
 * with only the sheet and toggle callbacks mocked. A test seeds the caption, renders, reports a
 * selection, presses a tool and reads the result back from the store. Fake timers are on
 * throughout, so a test that relies on the selection left by a tool has to run the pending timers
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { createEmptyComposerDraft, useComposerDraftStore } from '../../model/composerDraftStore';
import { useDraftEditing } from '../useDraftEditing';
import { CaptionSection, TitleField } from './CaptionSection';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type Controller = ComponentProps<typeof CaptionSection>['controller'];

/**
 * Shared by all tests, so their calls are cleared before each one.
 */
const setSheet = jest.fn();
const toggle = jest.fn();

// The section wired to the live draft, as the screen wires it.
function LiveCaption() {
  // Subscribes to the whole store, so the section re-renders with the new caption after each tool
  // press.
  const draft = useComposerDraftStore();
  const editing = useDraftEditing({ setUrlRow: () => undefined });
  const controller = {
    draft,
    editing,
    open: { caption: true },
    toggle,
    setSheet,
  } as unknown as Controller;
  return <CaptionSection controller={controller} />;
}

/**
 * Reads the store directly at call time, so assertions see the latest draft and not a value from
 * an earlier render.
 */
const draft = () => useComposerDraftStore.getState();
const editor = () => screen.getByPlaceholderText('Write a caption…');

/**
 * The test renderer has no native caret, so the selection has to be reported by hand.
 */
function select(start: number, end: number) {
  fireEvent(editor(), 'selectionChange', { nativeEvent: { selection: { start, end } } });
}

beforeEach(() => {
  jest.useFakeTimers();
  setSheet.mockClear();
  toggle.mockClear();
  // setState merges, so the store's actions survive while the draft data goes back to empty.
  useComposerDraftStore.setState({
    ...createEmptyComposerDraft(),
    hydrated: true,
    activeDraftAccount: 'alice',
    draftsByAccount: {},
  });
});
afterEach(() => jest.useRealTimers());

describe('CaptionSection', () => {
  // The header button is labelled "Caption" and is filtered out, leaving the eight tools first.
  it('offers the toolbar in order', () => {
    render(<LiveCaption />);
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((label) => label !== undefined && label !== 'Caption')
      .slice(0, 8);
    expect(labels).toEqual([
      'Bold',
      'Italic',
      'Heading',
      'Link',
      'Quote',
      'Bullet list',
      'Code',
      'Emoji',
    ]);
  });

  // The last two columns give where the inner text starts in the result and what it is. For Italic
  // on "world" the result is "Hello *world*" with the inner text at 7, so a following Bold must
  // yield "Hello ***world***".
  it.each([
    ['Bold', '', [0, 0], '**text**', 2, 'text'],
    ['Italic', 'Hello world', [6, 11], 'Hello *world*', 7, 'world'],
    ['Code', 'run it', [4, 6], 'run `it`', 5, 'it'],
    ['Link', '', [0, 0], '[link text](url)', 12, 'url'],
    ['Link', 'see docs', [4, 8], 'see [docs](url)', 11, 'url'],
  ])('%s over %j at %j gives %j', (label, caption, [start, end], text, from, inner) => {
    draft().setCaption(caption);
    render(<LiveCaption />);
    select(start!, end!);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(draft().caption).toBe(text);
    // Without this the second press could run before the new selection is in place.
    act(() => jest.runOnlyPendingTimers());
    // The new selection covers the inner text: a second tool works on exactly that.
    fireEvent.press(screen.getByRole('button', { name: 'Bold' }));
    expect(draft().caption).toBe(
      `${text.slice(0, from)}**${inner}**${text.slice(from + inner.length)}`,
    );
  });

  it('cuts a selection past the end to the caption before formatting', () => {
    draft().setCaption('Hi');
    render(<LiveCaption />);
    // Both ends lie beyond the two characters of "Hi", so they are cut to 2; the selection is then
    // empty and Bold inserts its placeholder at the end.
    select(5, 9);
    fireEvent.press(screen.getByRole('button', { name: 'Bold' }));
    expect(draft().caption).toBe('Hi**text**');
  });

  it('opens the emoji picker', () => {
    render(<LiveCaption />);
    fireEvent.press(screen.getByRole('button', { name: 'Emoji' }));
    expect(setSheet).toHaveBeenCalledWith('emoji');
  });

  // The count ignores surrounding white space: "Morning light" is 13 characters, and blanks alone
  // read as empty.
  it.each([
    ['  Morning light \n', '13 characters'],
    ['   ', 'Empty'],
  ])('summarises %j as %j', (caption, summary) => {
    draft().setCaption(caption);
    render(<LiveCaption />);
    expect(screen.getByText(summary)).toBeTruthy();
  });
});

describe('CaptionSection line tools and header', () => {
  it.each([
    ['Heading', '# '],
    ['Quote', '> '],
    ['Bullet list', '- '],
  ])('%s puts %j before the line of the caret only', (label, prefix) => {
    draft().setCaption('first\nsecond\nthird');
    render(<LiveCaption />);
    // "first" and its line break take offsets 0 to 5, so 8 falls inside "second"; the prefix must
    // go to that line's start at 6, not to the caret.
    select(8, 8);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(draft().caption).toBe(`first\n${prefix}second\nthird`);
  });

  it('opens and closes from its header', () => {
    render(<LiveCaption />);
    fireEvent.press(screen.getByText('Caption'));
    expect(toggle).toHaveBeenCalledWith('caption');
  });
});

describe('TitleField', () => {
  // The title field needs only the draft, so the rest of the controller is left out.
  function LiveTitle() {
    const controller = { draft: useComposerDraftStore() } as unknown as Controller;
    return <TitleField controller={controller} />;
  }

  it('edits the draft headline', () => {
    render(<LiveTitle />);
    fireEvent.changeText(screen.getByPlaceholderText('Title (optional)'), 'Harbour at dawn');
    expect(draft().headline).toBe('Harbour at dawn');
    // Checks the way back too: the stored headline must reach the input as its value.
    expect(screen.getByLabelText('Title').props.value).toBe('Harbour at dawn');
  });
});
