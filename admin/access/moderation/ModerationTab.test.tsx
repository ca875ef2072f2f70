/*
 * Renders the whole moderation tab over mocked reads to tell "not loaded yet" from "loaded and
 * empty". Offline, the queries wait, so a view must keep its spinner and not claim there is
 * nothing; online, an empty answer must produce the empty sentence. The mocks are renewed before
 * each test, so call counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { whileOffline } from '@/testing/offline';
import { queryWrapper } from '@/testing/queryWrapper';

import { ModerationTab } from './ModerationTab';

const READS = [
  'fetchModerationAdminAccess',
  'fetchModerationHealth',
  'fetchModerationQueue',
  'fetchModerationCase',
  'fetchModerationAudit',
  'fetchModerationAccounts',
  'fetchModerationHiddenTargets',
  'fetchModerationActors',
  'fetchModerationAppeals',
  'fetchModerationPolicyReasons',
] as const;
const mockReads: Record<string, jest.Mock> = {};
// The real module stays in place except for the reads. Each wrapper looks up its mock when called,
// so it finds the one beforeEach has just set.
jest.mock('./api/moderationAdminApi', () => ({
  ...jest.requireActual('./api/moderationAdminApi'),
  ...Object.fromEntries(
    READS.map((name) => [name, (...args: unknown[]) => mockReads[name]!(...args)]),
  ),
}));

beforeEach(() => {
  for (const name of READS) mockReads[name] = jest.fn().mockResolvedValue({});
});

describe('the moderation tab offline', () => {
  it.each([
    ['Queue', 'No cases in this view.'],
    ['Accounts', 'No restricted accounts in this view.'],
    ['Hidden', 'No hidden posts in this view.'],
    ['Appeals', 'No appeals here.'],
    ['Audit', 'No audit entries.'],
  ])('keeps %s loading instead of saying there is nothing', async (view, empty) => {
    await whileOffline(async () => {
      render(<ModerationTab username="kestro-switch" authMethod="posting-key" />, {
        wrapper: queryWrapper().wrapper,
      });
      fireEvent.press(screen.getByRole('tab', { name: view }));
      // Lets pending promises and the state updates they cause settle before the screen is
      // examined.
      await act(async () => undefined);
      expect(screen.queryByText(empty)).toBeNull();
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).not.toHaveLength(0);
      // Covers the access and health reads of the caption too, not just the chosen view's.
      for (const read of Object.values(mockReads)) expect(read).not.toHaveBeenCalled();
      // Gone before the reads resume, so nothing lands after the test.
      screen.unmount();
    });
  });

  it('says an empty queue is empty once back online', async () => {
    render(<ModerationTab username="kestro-switch" authMethod="posting-key" />, {
      wrapper: queryWrapper().wrapper,
    });
    expect(await screen.findByText('No cases in this view.')).toBeTruthy();
  });
});
