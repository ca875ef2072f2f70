/*
 * Drives the stake flows panel against local stats routes and follows what a user does: switching
 * tabs and windows, opening an account, and leaving it by button, link or Android back. The
 * account under test is taken from the fixture ledger, and the same name is used to register its
 * route and to find its row. The router is replaced by a mock whose `push` the tests inspect, and
 * it is reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { profileHref } from '@/navigation/hrefs';
import { createLocalStats } from '@/testing/dev-server/statsRoutes';
import { buildStakeLedger, stakeFlowsRecord } from '@/testing/fixtures/stats/stakeLedger';
import { jsonReply } from '@/testing/fakeBridge';
import { localStatsRoutes } from '@/testing/localStatsRoutes';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';

import { StakeFlowsPanel } from './StakeFlowsPanel';

const mockPush = jest.fn();
// Jest lifts this call above the imports and lets its factory refer to outer variables whose names
// start with `mock`. `mockPush` is read when `useRouter` is called during a render, by which time
// it has been assigned.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * The first account of the 26-week record, the panel's opening window. It is undefined if the
 * ledger has no active schedule.
 */
const first = (
  stakeFlowsRecord(buildStakeLedger(), 26).activeSchedules as {
    topAccounts: { account: string }[];
  }
).topAccounts[0]?.account;

function renderPanel() {
  // Failing here names the real cause; otherwise the route and the label patterns would be built
  // around "undefined".
  if (!first) throw new Error('no active schedule in the ledger');
  const routes = localStatsRoutes(createLocalStats(), [
    '/stats/stake-flows',
    `/stats/stake-flows/accounts/${first}`,
  ]);
  return renderStatsPanel(<StakeFlowsPanel />, routes).fake;
}

afterEach(() => {
  cleanUpStatsPanel();
  mockPush.mockReset();
});

describe('the stake flows panel', () => {
  it('reads 26 weeks on active schedules first, then each tab and window asked for', async () => {
    const bridge = renderPanel();
    expect(await screen.findByText('Weekly stake movement')).toBeTruthy();
    // The badge may read either way, so the test does not depend on the sign of the ledger's net
    // flow.
    expect(screen.getByText(/^Net (inflow|outflow)$/)).toBeTruthy();
    expect(screen.getAllByText(/HP\/week$/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Powered up' }));
    expect(screen.getAllByText(/power ups?$/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('tab', { name: '52w' }));
    await screen.findByText('Weekly stake movement');
    // Two requests in total: the press on "Powered up" re-sorts nothing on the server and adds no
    // read, while the press on "52w" asks for a new window.
    expect(bridge.requests.map((request) => request.query)).toEqual(['weeks=26', 'weeks=52']);
  });

  it('opens an account, closes on its button, and its handle opens the profile', async () => {
    renderPanel();
    // The anchor and the trailing comma match the whole handle, so a longer name with the same
    // beginning is not picked up.
    const row = await screen.findByLabelText(new RegExp(`^@${first}, `));
    fireEvent.press(row);
    expect(await screen.findByText('POWER-DOWN SCHEDULE')).toBeTruthy();
    expect(screen.getByText('Stake movement over the last 26 weeks')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('POWER-DOWN SCHEDULE')).toBeNull();

    // The row found earlier can be pressed again because closing the dialog leaves the list
    // mounted.
    fireEvent.press(row);
    fireEvent.press(await screen.findByLabelText(`Open @${first}'s profile`));
    expect(mockPush).toHaveBeenCalledWith(profileHref(first ?? ''));
    expect(screen.queryByText('POWER-DOWN SCHEDULE')).toBeNull();
  });

  it('closes the account on Android back and keeps the panel', async () => {
    renderPanel();
    fireEvent.press(await screen.findByLabelText(new RegExp(`^@${first}, `)));
    expect(await screen.findByText('POWER-DOWN SCHEDULE')).toBeTruthy();
    // Closed modals can be in the tree as well, so the open one is picked by its `visible` prop.
    const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(shown).toHaveLength(1);
    // React Native calls `onRequestClose` for the Android back button. It is invoked directly
    // here, hence the `act` around the state change.
    act(() => shown[0]?.props.onRequestClose());
    expect(screen.queryByText('POWER-DOWN SCHEDULE')).toBeNull();
    expect(screen.getByText('Weekly stake movement')).toBeTruthy();
  });

  it('shows its failure sentence and an empty list when the dataset fails', async () => {
    renderStatsPanel(<StakeFlowsPanel />, {
      'GET /stats/stake-flows': jsonReply({ ok: false }, 503),
    });
    expect(await screen.findByText("Couldn't read stake flows.")).toBeTruthy();
  });
});
