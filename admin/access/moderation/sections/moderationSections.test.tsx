import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { queryWrapper } from '@/testing/queryWrapper';

import type { ModerationController } from '../useModerationController';
import { AppealsSection } from './AppealsSection';
import { AuditSection } from './AuditSection';
import { ModeratorsSection } from './ModeratorsSection';

const mockReads = {
  appeals: jest.fn(),
  audit: jest.fn(),
  actors: jest.fn(),
};
jest.mock('../api/moderationAdminApi', () => ({
  fetchModerationAppeals: () => mockReads.appeals(),
  fetchModerationAudit: () => mockReads.audit(),
  fetchModerationActors: () => mockReads.actors(),
}));

const CONSOLE = {
  filters: { surface: 'moments', limit: 80 },
  mutations: { appeal: { isPending: false }, role: { isPending: false } },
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
