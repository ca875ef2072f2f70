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

describe('the current restrictions list', () => {
  function withAccounts(accounts: object, form: object = {}, extra: object = {}) {
    const base = accountsConsole('ban', 'Ban.') as unknown as Record<string, unknown>;
    return {
      ...base,
      accounts,
      accountForm: { ...(base.accountForm as object), ...form },
      ...extra,
    } as unknown as ModerationController;
  }

  it.each([
    ['still reading', { isPending: true, error: null, data: undefined }, null],
    [
      'a failed read',
      { isPending: false, error: new Error('503'), data: undefined },
      "Couldn't load restricted accounts.",
    ],
    [
      'nobody restricted',
      { isPending: false, error: null, data: { accounts: [] } },
      'No restricted accounts in this view.',
    ],
  ])('tells %s apart', (_name, accounts, said) => {
    render(<AccountsSection console={withAccounts(accounts)} />);
    for (const text of [
      "Couldn't load restricted accounts.",
      'No restricted accounts in this view.',
    ]) {
      if (text === said) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.getByText('0 active')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Restore @/ })).toBeNull();
  });

  it('lists each account with its status, note and who changed it, and restores it at once', () => {
    const view = withAccounts({
      isPending: false,
      error: null,
      data: {
        accounts: [
          {
            username: 'spam-bot-nine',
            status: 'surface_block',
            reasonCode: 'spam',
            blockedSurfaces: ['moments', 'clips'],
            updatedBy: 'kestro-switch',
          },
          { username: 'kestro-pin', status: 'cooldown', publicNote: 'Cool off.' },
          { username: 'quiet-one', status: 'banned' },
        ],
      },
    });
    render(<AccountsSection console={view} />);
    expect(screen.getByText('3 active')).toBeTruthy();
    expect(screen.getByText('@spam-bot-nine')).toBeTruthy();
    expect(screen.getByText('surface block')).toBeTruthy();
    expect(screen.getByText('spam')).toBeTruthy();
    expect(screen.getByText('moments, clips · @kestro-switch · —')).toBeTruthy();
    expect(screen.getByText('Cool off.')).toBeTruthy();
    expect(screen.getByText('No public note')).toBeTruthy();
    expect(screen.getAllByText('all surfaces · system · —')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Restore @kestro-pin' }));
    expect(view.restoreAccount).toHaveBeenCalledWith('kestro-pin');
    expect(view.reviewAccount).not.toHaveBeenCalled();
  });

  it('holds every Restore while an account change runs', () => {
    const view = withAccounts(
      {
        isPending: false,
        error: null,
        data: { accounts: [{ username: 'kestro-pin', status: 'cooldown' }] },
      },
      {},
      { mutations: { ...CONSOLE.mutations, accountAction: { isPending: true } } },
    );
    render(<AccountsSection console={view} />);
    expect(screen.getByRole('button', { name: 'Restore @kestro-pin' })).toBeDisabled();
  });

  it.each([
    ['a blank account', { account: '   ' }, true, true],
    ['a form that is not ready', { account: 'kestro-pin' }, false, true],
    ['a ready form', { account: 'kestro-pin' }, true, false],
  ])('holds the review for %s', (_name, form, accountReady, held) => {
    const view = withAccounts({ isPending: false, error: null, data: { accounts: [] } }, form, {
      accountReady,
    });
    render(<AccountsSection console={view} />);
    const review = screen.getByRole('button', { name: 'Review account action' });
    if (held) expect(review).toBeDisabled();
    else expect(review).toBeEnabled();
    fireEvent.press(review);
    expect(view.reviewAccount).toHaveBeenCalledTimes(held ? 0 : 1);
  });

  it.each([
    ['cooldown', true],
    ['ban', false],
  ])('asks for the end date only for a %s', (action, shown) => {
    const view = withAccounts(
      { isPending: false, error: null, data: { accounts: [] } },
      { action },
    );
    render(<AccountsSection console={view} />);
    expect(screen.queryByLabelText('Until') !== null).toBe(shown);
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
