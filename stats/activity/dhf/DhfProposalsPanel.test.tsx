/*
 * Covers the proposals panel where the reply or the screen differs from the usual: no pagination,
 * a wide window, and a next page that fails. Each test answers the same GET route through the fake
 * bridge and reads the result from the screen. The window width is shared state, so it is reset
 * after each test, once the panel has been cleaned up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonReply, type FakeBridgeRequest } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { DhfProposalsPanel } from './DhfProposalsPanel';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

afterEach(() => {
  cleanUpStatsPanel();
  act(() => resetTestWindow());
});

const entry = (id: number, deleted = false) => ({
  id,
  subject: `Proposal ${id}`,
  creator: 'gtg',
  deleted,
  status: 'funded_now',
  dailyPay: 10,
  paidTotal: 100,
  supporters: 5,
  totalVotesHp: 2_000_000 - id,
});

function renderProposals(reply: (request: FakeBridgeRequest) => ReturnType<typeof jsonReply>) {
  return renderStatsPanel(<DhfProposalsPanel />, { 'GET /stats/dhf/proposals': reply });
}

describe('DhfProposalsPanel', () => {
  it('ranks a page without pagination from 1 and shows no footer, paging or totals', async () => {
    // The reply has neither pagination nor totals. Ranks then start at 1, and the deleted entry 8
    // still takes rank 02 while hidden, so the visible rows read 01 and 03.
    renderProposals(() =>
      jsonReply({
        ok: true,
        data: { entries: [entry(7), entry(8, true), entry(9)], thresholdVotesHp: 1_000_000 },
      }),
    );
    expect(await screen.findByText('Proposal 7')).toBeTruthy();
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText('03')).toBeTruthy();
    expect(screen.queryByText('02')).toBeNull();
    expect(screen.getByText('1 hidden on this page')).toBeTruthy();
    // The footer's range, as in '1–3 of 3', is the text this pattern would catch.
    expect(screen.queryByText(/ of /)).toBeNull();
    expect(screen.queryByLabelText('Next')).toBeNull();
    expect(screen.queryByLabelText('Previous')).toBeNull();
    expect(screen.queryByText('funded now')).toBeNull();
  });

  it('puts the column header over the rows on desktop widths only', async () => {
    const reply = () =>
      jsonReply({
        ok: true,
        data: {
          entries: [entry(1)],
          totals: { fundedNow: 3 },
          pagination: { offset: 0, returned: 1, total: 1 },
        },
      });
    renderProposals(reply);
    expect(await screen.findByText('Proposal 1')).toBeTruthy();
    expect(screen.queryByText('#')).toBeNull();
    expect(screen.queryByText('Status')).toBeNull();
    expect(screen.getByText('funded now')).toBeTruthy();
    // The first panel has to go before the second is rendered, so that the header found later can
    // only come from the wide one.
    screen.unmount();
    cleanUpStatsPanel();

    act(() => setTestWindowWidth(1280));
    renderProposals(reply);
    expect(await screen.findByText('Proposal 1')).toBeTruthy();
    for (const heading of ['#', 'Supporters', 'Threshold', 'Status']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
  });

  it('replaces a held page with the error state when the next page fails', async () => {
    // The first page succeeds and any other offset gets a 404. A total of 40 is what offers Next,
    // although the page holds a single entry.
    renderProposals((request) =>
      new URLSearchParams(request.query).get('offset') === '0'
        ? jsonReply({
            ok: true,
            data: { entries: [entry(1)], pagination: { offset: 0, returned: 1, total: 40 } },
          })
        : jsonReply({ ok: false }, 404),
    );
    expect(await screen.findByText('1–1 of 40')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next'));
    expect(await screen.findByText('Request failed (404)')).toBeTruthy();
    // The earlier page must not stay under the error, where its rows could pass for the page that
    // was asked for.
    expect(screen.queryByText('Proposal 1')).toBeNull();
    expect(screen.queryByLabelText('Try again')).toBeNull();
  });
});
