import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { queryWrapper } from '@/testing/queryWrapper';
import { useColors } from '@/ui/theme';

import type { ModerationController } from '../useModerationController';
import { AccountsSection } from './AccountsSection';
import { AppealsSection } from './AppealsSection';
import { AuditSection } from './AuditSection';
import { HiddenSection } from './HiddenSection';
import { ModeratorsSection } from './ModeratorsSection';

const mockReads = {
  appeals: jest.fn(),
  audit: jest.fn(),
  actors: jest.fn(),
  hidden: jest.fn(),
};
jest.mock('../api/moderationAdminApi', () => ({
  fetchModerationAppeals: () => mockReads.appeals(),
  fetchModerationAudit: () => mockReads.audit(),
  fetchModerationActors: () => mockReads.actors(),
  fetchModerationHiddenTargets: () => mockReads.hidden(),
}));

const CONSOLE = {
  filters: { surface: 'moments', limit: 80 },
  mutations: {
    appeal: { isPending: false },
    role: { isPending: false },
    accountAction: { isPending: false },
    restoreHidden: { isPending: false },
  },
  roleForm: { account: '', surface: 'moments' },
  editRole: jest.fn(),
  saveRole: jest.fn(),
  decideAppeal: jest.fn(),
} as unknown as ModerationController;

type Section = ComponentType<{ console: ModerationController }>;

describe('a moderation list whose read failed', () => {
  it.each([
    [
      'Appeals',
      AppealsSection as Section,
      mockReads.appeals,
      "Couldn't load appeals.",
      'No appeals here.',
      { appeals: [{ id: 'a1', status: 'open', appellant: 'spam-bot-nine', appealText: 'Me?' }] },
      '@spam-bot-nine',
    ],
    [
      'Audit',
      AuditSection as Section,
      mockReads.audit,
      "Couldn't load the audit log.",
      'No audit entries.',
      { actions: [{ id: 'x1', actionType: 'hide', actorUsername: 'kestro-switch' }] },
      'hide',
    ],
    [
      'Moderators',
      ModeratorsSection as Section,
      mockReads.actors,
      "Couldn't load moderators.",
      null,
      { actors: [{ username: 'kestro-hiveauth', role: 'moderator' }] },
      '@kestro-hiveauth',
    ],
  ])(
    '%s says the read failed, not that there is nothing, and reads again on Try again',
    async (_name, View, read, failure, empty, answer, row) => {
      read.mockRejectedValueOnce(new Error('Moderation read returned 503.'));
      read.mockResolvedValueOnce(answer);
      render(<View console={CONSOLE} />, { wrapper: queryWrapper().wrapper });
      expect(await screen.findByText(failure)).toBeTruthy();
      if (empty) expect(screen.queryByText(empty)).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      });
      expect(await screen.findByText(row)).toBeTruthy();
      expect(screen.queryByText(failure)).toBeNull();
      expect(read).toHaveBeenCalledTimes(2);
    },
  );
});

function accountsConsole(action: string, impact: string) {
  return {
    ...CONSOLE,
    accounts: {
      isPending: false,
      error: null,
      data: {
        accounts: [
          { username: 'spam-bot-nine', status: 'banned' },
          { username: 'kestro-pin', status: 'cooldown' },
        ],
      },
    },
    accountForm: {
      account: 'kestro-pin',
      action,
      surface: 'moments',
      reasonCode: 'spam',
      publicNote: '',
      staffNote: '',
      until: '',
    },
    reasons: [{ code: 'spam', label: 'Spam' }],
    accountReady: true,
    accountImpact: impact,
    editAccount: jest.fn(),
    reviewAccount: jest.fn(),
    restoreAccount: jest.fn(),
  } as unknown as ModerationController;
}

describe('the account restrictions view', () => {
  it('heads the view, then titles the form and the list', () => {
    render(<AccountsSection console={accountsConsole('cooldown', 'Pause.')} />);
    expect(screen.getByText('ACCOUNT MODERATION')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Restrict by username' })).toBeTruthy();
    expect(screen.getByText('2 active')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Account restriction' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Current restrictions' })).toBeTruthy();
  });

  it.each([
    ['ban', 'alert-triangle', 'info', 'danger'],
    ['surface_block', 'alert-triangle', 'info', 'danger'],
    ['cooldown', 'info', 'alert-triangle', 'accent'],
    ['restore_account', 'info', 'alert-triangle', 'accent'],
  ] as const)('marks the %s impact with the %s icon', (action, icon, other, tone) => {
    const colour = renderHook(() => useColors()).result.current[tone];
    render(<AccountsSection console={accountsConsole(action, 'What it does.')} />);
    expect(screen.getByText('What it does.')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: icon }).props.color).toBe(colour);
    expect(screen.UNSAFE_queryByProps({ name: other })).toBeNull();
  });
});

describe('the hidden posts view', () => {
  it('heads the view with its count and titles the list', async () => {
    mockReads.hidden.mockResolvedValueOnce({
      targets: [
        {
          targetKey: 'feed:post:abit/anaconda01',
          surface: 'feed',
          author: 'abit',
          permlink: 'anaconda01',
          visibility: 'soft_hidden',
        },
      ],
    });
    render(<HiddenSection console={CONSOLE} />, { wrapper: queryWrapper().wrapper });
    expect(await screen.findByText('1 hidden')).toBeTruthy();
    expect(screen.getByText('CONTENT MODERATION')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Hidden posts' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Current hidden posts' })).toBeTruthy();
  });
});
