/*
 * Tests the tags section at two depths. A static controller with mocks is enough to measure the
 * touch areas of the chips. The behaviour tests instead mount the section on the real draft store
 * and the real editing hook, then type, blur or press and read the result back from the store.
 * That store is shared by all tests in the file, so it is reset before each live one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { createEmptyComposerDraft, useComposerDraftStore } from '../../model/composerDraftStore';
import { useDraftEditing } from '../useDraftEditing';
import { TagsSection } from './TagsSection';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type Controller = ComponentProps<typeof TagsSection>['controller'];

function renderTags(tags: string[], recentTags: string[]) {
  const controller = {
    draft: { tags, tagsDraft: '', setTags: jest.fn(), setTagsDraft: jest.fn() },
    editing: {
      // The section reads its current tags through this function as well as from the draft, so
      // both are given the same list.
      snapshot: () => ({ tags, tagsDraft: '' }),
      onTagKey: jest.fn(),
      commitTagDraft: jest.fn(),
    },
    open: { tags: true },
    toggle: jest.fn(),
    tagFocused: false,
    setTagFocused: jest.fn(),
    recentTags,
  } as unknown as Controller;
  render(<TagsSection controller={controller} />);
}

// Drawn sizes: a chip is 12 dp of padding either side of its caption on a 16 dp line; a short
// tag ("#a") is about an em of 12 dp text, and the remove chip adds a 4 dp gap and a 12 dp cross.
const CAPTION_TAG = tokens.type.size.small;
/**
 * With the sizes named above this comes to 24 + 12 + 4 + 12 = 52 dp wide and 16 dp high, so the
 * height is what needs touch area beyond the drawn chip.
 */
const REMOVE_CHIP = {
  width: 2 * tokens.space.lg + CAPTION_TAG + tokens.space.xs + 12,
  height: tokens.type.lineHeight.small,
};
/**
 * No gap and no cross here: 24 + 12 = 36 dp wide, so both width and height fall short of 48 dp as
 * drawn.
 */
const ADD_CHIP = { width: 2 * tokens.space.lg + CAPTION_TAG, height: tokens.type.lineHeight.small };

describe('TagsSection', () => {
  it.each([
    ['Remove tag a', REMOVE_CHIP],
    ['Add tag b', ADD_CHIP],
  ])('%s takes touches over 48 dp', (name, drawn) => {
    renderTags(['a'], ['b']);
    expectTouchTarget(screen.getByRole('button', { name }), drawn);
  });
});

// The section wired to the live draft, as the screen wires it.
function LiveTags({ recentTags = [] }: { recentTags?: string[] }) {
  // Subscribes to the whole store, so each change to the draft renders the section again with
  // fresh tags.
  const draft = useComposerDraftStore();
  const editing = useDraftEditing({ setUrlRow: () => undefined });
  const [tagFocused, setTagFocused] = useState(false);
  const controller = {
    draft,
    editing,
    open: { tags: true },
    toggle: () => undefined,
    tagFocused,
    setTagFocused,
    recentTags,
  } as unknown as Controller;
  return <TagsSection controller={controller} />;
}

describe('TagsSection on the live draft', () => {
  // Reads the store at the moment of the call; a value taken once would go stale after the first
  // event.
  const draft = () => useComposerDraftStore.getState();
  // The placeholder depends on whether tags are held, so the pattern accepts both wordings.
  const tagInput = () => screen.getByPlaceholderText(/^Add (tags|another tag)$/);
  // Fills the list to the limit of ten, from tag0 to tag9.
  const tenTags = Array.from({ length: 10 }, (_, i) => `tag${i}`);

  beforeEach(() => {
    useComposerDraftStore.setState({
      ...createEmptyComposerDraft(),
      hydrated: true,
      activeDraftAccount: 'alice',
      draftsByAccount: {},
    });
  });

  // A separator finishes a word. "Travel, #Food " holds two finished words, which lose the # and
  // their capitals, and leaves nothing over. In "a b" the "a" is finished but too short, so it
  // goes, while "b" is still being typed and stays in the field. Words refused for the limit or as
  // repeats are cleared from the field too.
  it.each([
    ['finished words become tags', [], 'Travel, #Food ', ['travel', 'food'], ''],
    ['a too short word is dropped', [], 'a b', [], 'b'],
    ['no eleventh tag is taken', tenTags, 'more ', tenTags, ''],
    ['a held tag is not repeated', ['travel'], 'TRAVEL ', ['travel'], ''],
  ])('typing: %s', (_case, tags, typed, after, rest) => {
    draft().setTags(tags);
    render(<LiveTags />);
    fireEvent.changeText(tagInput(), typed);
    expect(draft().tags).toEqual(after);
    expect(draft().tagsDraft).toBe(rest);
  });

  it('commits the typed rest when the field is left', () => {
    draft().setTags(['travel']);
    render(<LiveTags />);
    fireEvent.changeText(tagInput(), '#Food');
    // "#Food" has no separator after it, so until this blur it is only draft text.
    fireEvent(tagInput(), 'blur');
    expect(draft().tags).toEqual(['travel', 'food']);
    expect(draft().tagsDraft).toBe('');
  });

  it('removes only the tapped tag and shows the tags in the summary', () => {
    draft().setTags(['travel', 'food']);
    render(<LiveTags />);
    expect(screen.getByText('#travel #food')).toBeTruthy();
    expect(screen.getByPlaceholderText('Add another tag')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove tag travel' }));
    expect(draft().tags).toEqual(['food']);
  });

  // The middle case holds the same tag as the chip, and the last starts at ten tags, so both must
  // leave the list as it was.
  it.each([
    ['adds a new recent tag', ['travel'], ['travel', 'food']],
    ['does not repeat a held tag', ['food'], ['food']],
    ['adds nothing past ten tags', tenTags, tenTags],
  ])('a recent tag chip %s', (_case, tags, after) => {
    draft().setTags(tags);
    render(<LiveTags recentTags={['food']} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add tag food' }));
    expect(draft().tags).toEqual(after);
  });

  it('takes a recent tag chip on the first tap while a tag is being typed', () => {
    draft().setTags(['travel']);
    render(<LiveTags recentTags={['food']} />);
    // Focus comes first to match a real tap on a chip, which happens while the field is active.
    fireEvent(tagInput(), 'focus');
    fireEvent.changeText(tagInput(), 'wal');
    const chip = screen.getByRole('button', { name: 'Add tag food' });
    let strip: ReactTestInstance | null = chip;
    // Climbs from the chip to the nearest native scroll view, since the keyboard setting sits on
    // that ancestor and not on the chip.
    while (strip && String(strip.type) !== 'RCTScrollView') strip = strip.parent;
    // Without it the first tap only closes the keyboard, and that blur commits "wal" as a tag.
    expect(strip?.props.keyboardShouldPersistTaps).toBe('handled');
    fireEvent.press(chip);
    // The chip's tag is added while "wal" stays as unfinished text, showing that the press alone
    // does not commit the field.
    expect(draft().tags).toEqual(['travel', 'food']);
    expect(draft().tagsDraft).toBe('wal');
  });
});
