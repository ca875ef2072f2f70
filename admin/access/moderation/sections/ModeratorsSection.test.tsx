import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { queryWrapper } from '@/testing/queryWrapper';

import type { ModerationController } from '../useModerationController';
import { ModeratorsSection } from './ModeratorsSection';

const mockActors = jest.fn((): Promise<unknown> => Promise.resolve({ actors: [] }));
jest.mock('../api/moderationAdminApi', () => ({
  fetchModerationActors: () => mockActors(),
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

describe('the moderators list', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a surface scope and an id-less one',
      {
        username: 'kestro-pin',
        role: 'lead',
        scopes: [{ scopeType: 'surface', scopeId: 'clips' }, { scopeType: 'global' }],
      },
      'lead',
      'clips, global',
    ],
    ['no scope', { username: 'kestro-pin', role: '', scopes: [] }, 'moderator', 'global'],
    [
      'unreadable role and scopes',
      { username: 'kestro-pin', role: null, scopes: 'surface' },
      'moderator',
      'global',
    ],
    [
      'an empty scope id',
      { username: 'kestro-pin', scopes: [{ scopeType: 'surface', scopeId: '' }] },
      'moderator',
      'surface',
    ],
  ])('shows a moderator with %s', async (_case, actor, role, scopes) => {
    mockActors.mockResolvedValueOnce({ actors: [actor, null, 'not-a-row'] });
    render(<Moderators running={false} saveRole={jest.fn()} />, {
      wrapper: queryWrapper().wrapper,
    });
    expect(await screen.findByText('@kestro-pin')).toBeOnTheScreen();
    expect(screen.getByText(role)).toBeOnTheScreen();
    expect(screen.getByText(scopes)).toBeOnTheScreen();
  });

  it('offers every surface but "all" and takes the one tapped', async () => {
    render(<Moderators running={false} saveRole={jest.fn()} />, {
      wrapper: queryWrapper().wrapper,
    });
    await act(async () => undefined);
    expect(screen.queryByRole('tab', { name: 'All surfaces' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Voice' }));
    expect(screen.getByRole('tab', { name: 'Voice' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('tab', { name: 'Moments' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});
