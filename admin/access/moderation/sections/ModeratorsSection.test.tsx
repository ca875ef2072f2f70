import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { queryWrapper } from '@/testing/queryWrapper';

import type { ModerationController } from '../useModerationController';
import { ModeratorsSection } from './ModeratorsSection';

jest.mock('../api/moderationAdminApi', () => ({
  fetchModerationActors: () => Promise.resolve({ actors: [] }),
}));

/** The section over a console whose role form follows what is typed. */
function Moderators({ running, saveRole }: { running: boolean; saveRole: () => void }) {
  const [roleForm, setRoleForm] = useState({ account: '', surface: 'moments' });
  const view = {
    roleForm,
    mutations: { role: { isPending: running } },
    editRole: (change: Partial<typeof roleForm>) => setRoleForm((form) => ({ ...form, ...change })),
    saveRole,
  } as unknown as ModerationController;
  return <ModeratorsSection console={view} />;
}

describe('the scoped moderator form', () => {
  it.each<[string, boolean, string, boolean]>([
    ['nothing typed', true, '', false],
    ['only blanks typed', true, '   ', false],
    ['an account typed', false, 'kestro-pin', false],
    ['an account typed while a save runs', true, 'kestro-pin', true],
  ])('with %s "Save role" is off: %p', async (_case, off, typed, running) => {
    const saveRole = jest.fn();
    render(<Moderators running={running} saveRole={saveRole} />, {
      wrapper: queryWrapper().wrapper,
    });
    // Lets the moderators read settle.
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText('Account'), typed);
    const save = screen.getByRole('button', {
      name: running ? /^Save role, in progress/ : 'Save role',
    });
    expect(save.props.accessibilityState?.disabled).toBe(off);
    fireEvent.press(save);
    expect(saveRole).toHaveBeenCalledTimes(off ? 0 : 1);
  });
});
