/*
 * Checks that an edit in a long list redraws just the card it belongs to, and that callbacks still
 * reach the right item. A small host keeps 32 items in state and takes each card's callbacks from
 * useItemCardHandlers. The text field is wrapped so that drawing a name field records its value.
 * Each case empties that record, acts, and compares what was added.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import type { TextFieldProps } from '@/ui/TextField';

import type { LinkPageItem } from '../../model/linkPageDocument';

import { LinkItemEditor } from './LinkItemEditor';
import { useItemCardHandlers } from './useItemCardHandlers';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// Every drawn name field notes its value, so a test sees which cards drew.
const mockDrawn: string[] = [];
// This call is hoisted above the array it uses. Jest permits the outer name because it starts with
// "mock", and the array is touched when a field draws, by which time it exists.
jest.mock('@/ui/TextField', () => {
  const actual = jest.requireActual<typeof import('@/ui/TextField')>('@/ui/TextField');
  return {
    TextField: (props: TextFieldProps) => {
      // A card has one of these two fields, so one entry stands for one drawn card. Its other
      // fields are passed through uncounted.
      if (props.label === 'Label' || props.label === 'Section name') mockDrawn.push(props.value);
      return actual.TextField(props);
    },
  };
});

const KINDS = ['section', 'social', 'custom', 'hive-post', 'email', 'hive-profile'] as const;

function items(): LinkPageItem[] {
  return Array.from({ length: 32 }, (_, index): LinkPageItem => {
    // The six kinds repeat by index: 0 is a section, 1 social, 4 an email, and 13 is social again
    // because 13 % 6 is 1.
    const kind = KINDS[index % KINDS.length] ?? 'custom';
    const base = { id: `item-${index}`, label: `Card ${index}`, enabled: true };
    if (kind === 'section') return { ...base, kind, presentation: 'compact' };
    return { ...base, kind, presentation: 'compact', url: 'https://example.com', author: 'alice' };
  });
}

function Editor() {
  const [list, setList] = useState(items);
  const [secondary, setSecondary] = useState<string[]>(['item-1']);
  // The move, remove and toggle functions are new on each render of the host. The other cards can
  // skip drawing only if handlersFor keeps giving the same functions for the same id.
  const handlersFor = useItemCardHandlers({
    onChange: useCallback(
      (item: LinkPageItem) =>
        setList((was) => was.map((entry) => (entry.id === item.id ? item : entry))),
      [],
    ),
    onMove: () => undefined,
    onRemove: (id) => setList((was) => was.filter((entry) => entry.id !== id)),
    onToggleSecondary: (id) =>
      setSecondary((was) =>
        was.includes(id) ? was.filter((entry) => entry !== id) : [...was, id],
      ),
  });
  return (
    <View>
      {list.map((item, index) => {
        const handlers = handlersFor(item.id);
        return (
          <LinkItemEditor
            key={item.id}
            item={item}
            index={index}
            count={list.length}
            error={item.id === 'item-9' ? 'Enter a valid Hive author.' : undefined}
            onChange={handlers.onChange}
            onMove={handlers.onMove}
            onRemove={handlers.onRemove}
            isSecondary={secondary.includes(item.id)}
            onToggleSecondary={handlers.onToggleSecondary}
          />
        );
      })}
    </View>
  );
}

describe('typing in one of 32 cards', () => {
  // The drawn names pile up across renders; each case counts its own.
  beforeEach(() => {
    // Empties the array in place, since the mocked field holds on to this same array.
    mockDrawn.length = 0;
  });

  it('redraws that card alone, keystroke after keystroke', () => {
    render(<Editor />);
    expect(mockDrawn).toHaveLength(32);
    // Looks the field up again each time because its value changes. The start of the text is
    // enough, as no other of the 32 names begins with "Card 13".
    const field = () => screen.getByDisplayValue(/^Card 13/);
    for (const typed of ['Card 13!', 'Card 13!!', 'Card 13!!!']) {
      mockDrawn.length = 0;
      fireEvent.changeText(field(), typed);
      expect(mockDrawn).toEqual([typed]);
    }
  });

  it('keeps each card’s callbacks bound to its own item', () => {
    render(<Editor />);
    mockDrawn.length = 0;
    const toggles = screen.getAllByRole('switch', { name: 'Show as a button' });
    // Sections have no such toggle, so the first belongs to Card 1 and index 3 to Card 4.
    fireEvent.press(toggles[3]!);
    expect(toggles[3]).toBeChecked();
    expect(mockDrawn).toEqual(['Card 4']);
    // Card 0 is a section and its button reads "Remove section", so the first "Remove link"
    // belongs to Card 1. The draws are not counted here, because the count and the later indexes
    // change for the remaining cards.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove link' })[0]!);
    expect(screen.queryByDisplayValue('Card 1')).toBeNull();
    expect(screen.getByDisplayValue('Card 2')).toBeTruthy();
  });
});
