/*
 * Checks the tag field as a user meets it: typed text, pasted text, the return key, leaving the
 * field, suggestion chips and removal. A small harness owns the chosen list as a real caller
 * would, and records the lists it is handed in a shared array. Tests then compare that array with
 * what the screen shows, so a refused tag appears as no record plus the text left in the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { normalizeTag } from './topicTags';
import { TopicTagInput } from './TopicTagInput';

/**
 * Holds whole lists, not single tags: adding portrait to four tags records one entry of five. An
 * empty array means the component asked for no change.
 */
const changes: string[][] = [];

/**
 * Feeds the new list back as value. Without this the component would keep drawing the initial
 * tags, and the count, the hidden field and the duplicate check could not be tested after a
 * change.
 */
function Harness({ initial = [], suggestions }: { initial?: string[]; suggestions?: string[] }) {
  const [tags, setTags] = useState(initial);
  return (
    <TopicTagInput
      value={tags}
      suggestions={suggestions}
      suggestionsTitle="From your voices"
      onChange={(next) => {
        changes.push(next);
        setTags(next);
      }}
    />
  );
}

const field = () => screen.getByLabelText('Add a topic tag');

/**
 * Types as a keyboard does, one event per character, each built on what the field holds at that
 * moment. The read after each event matters because the component may rewrite its text: the comma
 * in "Berlin," leaves the field empty, and a later character must start from there.
 */
function typeEach(text: string) {
  let current = field().props.value as string;
  for (const character of text) {
    current = `${current}${character}`;
    fireEvent.changeText(field(), current);
    current = field().props.value as string;
  }
}

beforeEach(() => {
  // Empties the array in place, as the harness writes to this same constant.
  changes.length = 0;
});

describe('normalizeTag', () => {
  // The rows fix the rule by example: letters become lower case, a run of other characters between
  // kept ones becomes a single hyphen, and no hyphen stays at either end. So "--a__b--" gives
  // "a-b", and the accented letter in "Café" is dropped, not turned into a plain e.
  it.each([
    ['#Berlin', 'berlin'],
    ['street photo', 'street-photo'],
    ['#street photo!', 'street-photo'],
    ['  Café  ', 'caf'],
    ['--a__b--', 'a-b'],
    ['##two', 'two'],
    ['', ''],
  ])('%j gives %j', (raw, tag) => {
    expect(normalizeTag(raw)).toBe(tag);
  });
});

describe('TopicTagInput', () => {
  it('adds berlin at the comma and empties the field', () => {
    render(<Harness />);
    typeEach('Berlin,');
    expect(changes).toEqual([['berlin']]);
    expect(field().props.value).toBe('');
    expect(screen.getByText('1/5')).toBeTruthy();
    expect(screen.getByLabelText('Remove tag berlin')).toBeTruthy();
    expect(field().props.placeholder).toBe('Add another');
  });

  // The separator triggers the attempt in both rows. "b" is too short, and "Berlin" equals the
  // chosen "berlin" once normalised. The words stay so the user can go on editing them.
  it.each([
    ['one letter and a space', [], 'b ', 'b'],
    ['the same tag in another case', ['berlin'], 'Berlin,', 'Berlin'],
  ])('refuses %s and keeps the text without the separator', (_case, initial, typed, left) => {
    render(<Harness initial={initial} />);
    typeEach(typed);
    expect(changes).toEqual([]);
    expect(field().props.value).toBe(left);
  });

  it('adds street-photo from the return key', () => {
    render(<Harness />);
    expect(field().props.placeholder).toBe('e.g. portrait, berlin, critique');
    fireEvent.changeText(field(), '#street');
    fireEvent.changeText(field(), '#street photo!');
    // The space was inside the text, not at its end, so nothing was offered yet.
    expect(changes).toEqual([]);
    fireEvent(field(), 'submitEditing');
    expect(changes).toEqual([['street-photo']]);
  });

  it('cuts a pasted text of 41 characters to 40, and refuses a separator that makes it too long', () => {
    render(<Harness />);
    fireEvent.changeText(field(), 'a'.repeat(41));
    expect(field().props.value).toBe('a'.repeat(40));
    // The paste is 42 characters long with its comma. The 41 letters before it exceed the limit,
    // so no tag is made from a shortened form, and the field falls back to 40 letters.
    fireEvent.changeText(field(), `${'a'.repeat(41)},`);
    expect(changes).toEqual([]);
    expect(field().props.value).toBe('a'.repeat(40));
  });

  it('takes tags as typed, without capitals or corrections, behind a done key', () => {
    render(<Harness />);
    expect(field().props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'done',
    });
  });

  it('offers the pending text when the field is left', () => {
    render(<Harness />);
    fireEvent.changeText(field(), 'Dawn');
    fireEvent(field(), 'blur');
    expect(changes).toEqual([['dawn']]);
  });

  it('hides the field at five tags; suggestions still show but add nothing', () => {
    render(<Harness initial={['a1', 'b2', 'c3', 'd4']} suggestions={['portrait', 'night']} />);
    fireEvent.press(screen.getByLabelText('Add tag portrait'));
    expect(changes).toEqual([['a1', 'b2', 'c3', 'd4', 'portrait']]);
    expect(screen.queryByLabelText('Add a topic tag')).toBeNull();
    expect(screen.getByText('5/5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add tag night'));
    // Still one record: pressing the chip for night at five tags does not call onChange at all,
    // not even with an unchanged list.
    expect(changes).toHaveLength(1);
  });

  it('shows one chip for Portrait, x and a chosen tag, under the title in capitals', () => {
    // Each suggestion meets a different rule: Portrait is shown in lower case, x is too short to
    // be a tag, and berlin is already chosen.
    render(<Harness initial={['berlin']} suggestions={['Portrait', 'x', 'berlin']} />);
    expect(screen.getByText('FROM YOUR VOICES')).toBeTruthy();
    expect(
      screen.getAllByLabelText(/^Add tag /).map((chip) => chip.props.accessibilityLabel),
    ).toEqual(['Add tag portrait']);
  });

  it('shows at most six suggestions, in the given order', () => {
    render(<Harness suggestions={['t1', 't2', 't3', 't4', 't5', 't6', 't7']} />);
    expect(screen.getAllByLabelText(/^Add tag /)).toHaveLength(6);
    expect(screen.queryByLabelText('Add tag t7')).toBeNull();
  });

  it('removes a tag by its chip, keeping the others in order', () => {
    render(<Harness initial={['a1', 'b2', 'c3']} />);
    fireEvent.press(screen.getByLabelText('Remove tag b2'));
    expect(changes).toEqual([['a1', 'c3']]);
  });
});
