/*
 * Renders the proposal page against a fake bridge that answers one request path, and checks what a
 * reader sees and can press. The router and the external browser are mocked, so navigation and
 * opened links are checked as calls. Most tests go through renderScreen, which keeps the query
 * client so that it can be reset afterwards. Tests that load data wait for the first text with
 * findBy before looking for anything else.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { openInAppBrowser } from '@/platform/externalBrowser';
import { jsonReply } from '@/testing/fakeBridge';
import { renderWithDhfBridge, resetDhfBridge, statsData } from '@/testing/dhfPageHarness';
import { expectTouchTarget } from '@/testing/touchArea';

import { BACK_ICON, DhfProposalScreen } from './DhfProposalScreen';

/**
 * The "mock" prefix is needed: jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outside variables named this way. canGoBack is false, so the page takes
 * its no-history path.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => false, replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/platform/externalBrowser', () => ({
  openWithSystem: jest.fn(() => Promise.resolve()),
  openInAppBrowser: jest.fn(() => Promise.resolve()),
}));

const PATH = 'GET /stats/dhf/proposals/12';
let client: QueryClient | undefined;
afterEach(() => {
  // Resetting the bridge and clearing the mocks keeps answers and call counts from leaking into
  // the next test; the count of opened links below depends on that.
  resetDhfBridge(client);
  jest.clearAllMocks();
});

/**
 * The raw service form is used on purpose: pay is text with its currency and days has a fraction,
 * so the readers and formatters are tested along with the layout.
 */
const detail = (post: { title: string; body: string } | null, status = 'below_threshold') =>
  statsData({
    proposal: {
      id: 12,
      subject: 'Node hosting #12',
      status,
      creator: 'gtg',
      receiver: 'kestro-pin',
      dailyPay: '120.000 HBD',
      totalVotes: 2_500_000,
      startDate: '2024-01-01T00:00:00',
      endDate: '2026-12-31T00:00:00',
      permlink: 'proposal-12',
    },
    post,
    preThresholdGap: { state: 'still_waiting', days: 400.2, startDate: '2024-01-01T12:00:00' },
  });

function renderScreen(id: number | null, reply = jsonReply(detail(null))) {
  // The parentheses are required, because a statement that begins with a brace would be read as a
  // block and not as an assignment.
  ({ client } = renderWithDhfBridge(<DhfProposalScreen id={id} />, { [PATH]: reply }));
}

describe('the proposal page', () => {
  it('says "Proposal not found." for no id and reads nothing', () => {
    renderScreen(null);
    expect(screen.getByText('Proposal not found.')).toBeTruthy();
  });

  it.each([['Back', { width: BACK_ICON, height: BACK_ICON }]])(
    'the %s button reaches a full target',
    (name, drawn) => {
      renderScreen(null);
      expectTouchTarget(screen.getByRole('button', { name }), drawn);
    },
  );

  it('lays out the facts, the status sentence and the gap block', async () => {
    renderScreen(12);
    // Waiting here lets the answer arrive, so the plain getBy lookups after it can run at once.
    // They show the fixture as formatted: 2,500,000 becomes 2.50M and 400.2 days becomes 400.
    expect(await screen.findByText('Node hosting #12')).toBeTruthy();
    expect(screen.getByText('Below the acceptance threshold set by proposal 0.')).toBeTruthy();
    expect(screen.getByText('120.00 HBD')).toBeTruthy();
    expect(screen.getByText('2.50M HP')).toBeTruthy();
    expect(screen.getByLabelText('Open voter detail for @gtg')).toBeTruthy();
    expect(screen.getByText('Waiting — 400 days below threshold')).toBeTruthy();
    expect(
      screen.getByText('Started Jan 1, 2024 · never crossed the return-proposal bar'),
    ).toBeTruthy();
    // A post without a body has no reader.
    expect(screen.queryByText('Read the proposal post')).toBeNull();
  });

  it('opens the post under the subject when its title is empty; links pass the gate', async () => {
    renderScreen(
      12,
      jsonReply(
        detail({
          title: '',
          body: 'Plan<br>[site](https://example.org/a) [bad](http://user:pw@example.org/)',
        }),
      ),
    );
    fireEvent.press(await screen.findByText('Read the proposal post'));
    expect(await screen.findByText('Proposal post')).toBeTruthy();
    // With an empty post title the reader borrows the subject, so the same text now stands both on
    // the page and above the post.
    expect(screen.getAllByText('Node hosting #12')).toHaveLength(2);
    fireEvent.press(screen.getByText('site'));
    expect(openInAppBrowser).toHaveBeenCalledWith('https://example.org/a');
    fireEvent.press(screen.getByText('bad'));
    // The second link carries a user name and password in its address and must not open, so the
    // count stays at the one call from the first link.
    expect(openInAppBrowser).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Close post'));
  });

  // The second answer arrives normally but has no proposal id, so readDhfProposalDetail throws,
  // and the page shows a general message instead of a status code.
  it.each([
    ['a refusal', jsonReply({ ok: false, error: 'not_found' }, 404), 'Request failed (404)'],
    [
      'an answer without its proposal',
      jsonReply(statsData({ post: null })),
      'Governance data is unavailable.',
    ],
  ])('shows %s in the error panel, with no retry', async (_case, reply, message) => {
    renderScreen(12, reply);
    expect(await screen.findByText(message)).toBeTruthy();
    // This runs only after the message has appeared; checked earlier, the absence of a retry
    // button would prove nothing.
    expect(screen.queryByRole('button', { name: /try again|retry/i })).toBeNull();
  });

  it('goes back to the statistics screen when there is no history', () => {
    renderScreen(null);
    fireEvent.press(screen.getByLabelText('Back'));
    // With nothing to go back to, the page replaces itself, so it does not stay in the history
    // behind the statistics screen.
    expect(mockRouter.replace).toHaveBeenCalledWith('/stats');
  });
});
