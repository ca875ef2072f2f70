/*
 * Checks that a folder row reacts to the first tap while the new-folder name field is in use. A
 * small wrapper holds the title in state and supplies fixed props for the rest, so typing goes
 * through setNewTitle and back into the field as its value. The single test types a name, taps a
 * row, and looks at both the toggle call and the text left in the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { SaveFolder } from '../saveDialogState';
import { SaveFolderList } from './SaveFolderList';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type Props = ComponentProps<typeof SaveFolderList>;

const folders: SaveFolder[] = [
  { id: 'c1', title: 'Trips', itemCount: 3, createdBy: 'alice' },
  { id: 'c2', title: 'Recipes', itemCount: 0, createdBy: 'bob' },
];
const toggle = jest.fn(async () => undefined);

// The list with the new-folder field open, its title held as the dialog holds it.
function OpenNewFolder() {
  const [newTitle, setNewTitle] = useState('');
  const props: Props = {
    username: 'alice',
    collections: { isLoading: false, data: folders },
    reads: 'ready',
    retryReads: jest.fn(),
    savedIn: new Set(['c1']),
    busy: false,
    togglingId: null,
    toggle,
    creating: false,
    newOpen: true,
    openNewFolder: jest.fn(),
    newTitle,
    setNewTitle,
    create: jest.fn(async () => undefined),
  };
  return <SaveFolderList {...props} />;
}

describe('SaveFolderList', () => {
  it('takes a tap on a folder row at once while the new folder name is being typed', () => {
    render(<OpenNewFolder />);
    const field = screen.getByLabelText('Folder name');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Wee');
    const row = screen.getByRole('button', { name: 'Recipes' });
    let list: ReactTestInstance | null = row;
    // Climbs from the row to the host scroll view, since the setting under test sits there and
    // fireEvent does not act out the keyboard. Running past the root leaves null, which the next
    // check fails on.
    while (list && String(list.type) !== 'RCTScrollView') list = list.parent;
    // Without it the first tap on a row only closes the keyboard.
    expect(list?.props.keyboardShouldPersistTaps).toBe('handled');
    fireEvent.press(row);
    expect(toggle).toHaveBeenCalledWith(folders[1]);
    expect(screen.getByLabelText('Folder name').props.value).toBe('Wee');
  });
});
