import { fireEvent, render, screen } from '@testing-library/react-native';

import type { EngagementAccount } from '../../../api/engagementTypes';
import { AccountRow } from './AccountRow';
import { createOpenMenuStore } from './openMenuStore';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const PERSONAS = [
  { id: 'p1', name: 'Warm Observer', status: 'active', description: '', traits: {} },
];

function draw(account: EngagementAccount, overrides: { wide?: boolean; disabled?: boolean } = {}) {
  const menus = createOpenMenuStore();
  const handlers = {
    onSelect: jest.fn(),
    onAssign: jest.fn(),
    onMenuChange: jest.fn((name: string, open: boolean) => menus.set(name, open)),
  };
  render(
    <AccountRow
      account={account}
      secondary=""
      styleLocked={false}
      personas={PERSONAS}
      wide={overrides.wide ?? true}
      selected={false}
      menus={menus}
      disabled={overrides.disabled ?? false}
      {...handlers}
    />,
  );
  return handlers;
}

describe('AccountRow', () => {
  it.each([
    ['a wide row', true, '2025-03-05 10:00', '2025-03-05 10:00'],
    ['a compact card', false, '2025-03-05 10:00', '2025-03-05 10:00'],
    ['a wide row without a time', true, undefined, '—'],
    ['a compact card with a time that is no text', false, 42, '—'],
  ])('shows the last active time on %s', (_label, wide, lastActive, shown) => {
    draw({ account: 'ann', status: 'active', last_active_at: lastActive }, { wide });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Last active') !== null).toBe(!wide);
  });

  it('selects its account when pressed', () => {
    const { onSelect } = draw({ account: 'ann', status: 'active' });
    fireEvent.press(screen.getByRole('button', { name: 'Select @ann' }));
    expect(onSelect).toHaveBeenCalledWith('ann');
  });

  it.each([
    ['a persona', 'p1', 'Unassigned', null],
    ['no persona', null, 'Warm Observer', 'p1'],
  ])('assigns from %s to the other choice and closes the menu', (_label, held, pick, sent) => {
    const { onAssign, onMenuChange } = draw({ account: 'ann', status: 'active', persona_id: held });
    fireEvent.press(screen.getByLabelText(/^Persona: /));
    expect(onMenuChange).toHaveBeenLastCalledWith('ann', true);
    fireEvent.press(screen.getByLabelText(pick));
    expect(onAssign).toHaveBeenCalledWith('ann', sent);
    expect(onMenuChange).toHaveBeenLastCalledWith('ann', false);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('reads a persona id that is no text as unassigned', () => {
    draw({ account: 'ann', status: 'active', persona_id: 7 });
    expect(screen.getByLabelText('Persona: Unassigned')).toBeTruthy();
  });

  it('keeps the picker shut while an assignment is pending', () => {
    const { onMenuChange } = draw({ account: 'ann', status: 'active' }, { disabled: true });
    fireEvent.press(screen.getByLabelText('Persona: Unassigned'));
    expect(onMenuChange).not.toHaveBeenCalled();
  });
});
