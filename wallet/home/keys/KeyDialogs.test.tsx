import { fireEvent, render, screen } from '@testing-library/react-native';

import { AddKeyDialog, type AddKeyFields } from './KeyDialogs';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

function dialog(saving: boolean) {
  const add = {
    role: 'owner',
    keyText: '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3',
    setKeyText: jest.fn(),
    pin: '',
    setPin: jest.fn(),
    saving,
    error: '',
    open: jest.fn(),
    close: jest.fn(),
    save: jest.fn(() => Promise.resolve()),
  } as unknown as AddKeyFields['add'];
  render(<AddKeyDialog keys={{ add, firstPin: false }} />);
  return add;
}

describe('the owner-key dialog', () => {
  it('saves from the button or a completed PIN while no save runs', () => {
    const add = dialog(false);
    for (const name of ['Paste owner key', 'Cancel', 'Save owner key']) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Save owner key' }));
    fireEvent.changeText(screen.getByLabelText('PIN'), '4821');
    expect(add.save).toHaveBeenCalledTimes(2);
    expect(add.save).toHaveBeenLastCalledWith('4821');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(add.close).toHaveBeenCalledTimes(1);
  });

  it('takes no second save, paste or cancel while a save runs', () => {
    const add = dialog(true);
    for (const name of ['Paste owner key', 'Cancel', 'Saving...']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    fireEvent.changeText(screen.getByLabelText('PIN'), '4821');
    expect(add.save).not.toHaveBeenCalled();
    expect(add.close).not.toHaveBeenCalled();
    expect(add.setKeyText).not.toHaveBeenCalled();
  });
});
