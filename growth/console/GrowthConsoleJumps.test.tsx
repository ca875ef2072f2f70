/*
 * Renders the whole growth console and follows the links that lead from one section to another.
 * Each case opens a starting tab, waits for its rows, presses a link or button, then checks both
 * the tab now selected and the filter line or totals of the section reached. The expected figures
 * come from the shared harness, so a change to its sample data has to be matched here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { renderGrowthConsole } from '@/testing/growthConsoleHarness';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { GrowthConsoleScreen } from './GrowthConsoleScreen';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
    replace: jest.fn(),
  }),
}));
// The viewer is answered as admin and owner at once, so the gate opens without a roster request.
jest.mock('@/admin/access/api/useAdminRosterQuery', () => ({
  useAdminRosterQuery: () => ({ data: { viewer: { canAccess: true, isOwner: true } } }),
}));

const realFetch = globalThis.fetch;
// Wide enough for the sidebar layout, which starts at 760.
beforeEach(() => setTestWindowWidth(1280));
afterEach(() => {
  globalThis.fetch = realFetch;
  resetTestWindow();
  setBuildConfigForTesting(null);
});

/**
 * Sections have selectable controls with the tab role too. Their labels, "All" and the five
 * listed, are passed over so that the first selected tab left is the console's own. A new filter
 * label inside a section may have to join this list.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .find(
      (tab) =>
        tab.props.accessibilityState?.selected &&
        tab.props.accessibilityLabel !== 'All' &&
        !['New', 'Proven', 'High', 'Elite', 'Frozen'].includes(tab.props.accessibilityLabel),
    )?.props.accessibilityLabel;
const openTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

async function openConsole(tab: string) {
  renderGrowthConsole(<GrowthConsoleScreen initialTab={tab} />, 'kestro-switch');
}

describe('jumps between the console tabs', () => {
  it('opens a roster row cohort and its decisions', async () => {
    await openConsole('ambassadors');
    fireEvent.press(await screen.findByLabelText('@kestro-pin'));
    fireEvent.press(screen.getByLabelText('View cohort'));
    expect(await screen.findByText('Filtered to source: ref:kestro-pin')).toBeTruthy();
    expect(await screen.findByText('7 sources · 96 signups in window')).toBeTruthy();
    expect(selectedTab()).toBe('Cohorts');
    openTab('Kestro 100');
    // The row is not pressed again after returning: visited sections stay mounted, so the roster
    // still has it open.
    fireEvent.press(screen.getByLabelText('View activity'));
    expect(await screen.findByText('Filtered · target kestro-pin')).toBeTruthy();
    expect(selectedTab()).toBe('Decisions');
    expect(screen.getByText('Quota Change')).toBeTruthy();
    // An entry of another target must be gone, which proves the list is narrowed and not merely
    // labelled.
    expect(screen.queryByText('Campaign Edit')).toBeNull();
  });

  it("opens a pod's members in the roster", async () => {
    await openConsole('pods');
    fireEvent.press(await screen.findByLabelText('Members of Lisbon Runners'));
    expect(await screen.findByText('Filtered to pod pod-lisbon')).toBeTruthy();
    expect(await screen.findByText('4 ambassadors · 45 quota')).toBeTruthy();
    expect(selectedTab()).toBe('Kestro 100');
  });

  it.each([
    ['ambassador/kestro-pin →', 'Kestro 100', '12 ambassadors · 190 quota'],
    ['campaign/photo-walk →', 'Campaigns', '7 loops'],
    ['pod/pod-manila →', 'Kestro 100', 'Filtered to pod pod-manila'],
  ])('opens the target of %p', async (link, tab, shown) => {
    await openConsole('decisions');
    // The links are read synchronously below, so the entries must have arrived first.
    await screen.findByText('40 entries · 7 due for outcome review');
    // Several entries may point at the same target; the first link is enough.
    fireEvent.press(screen.getAllByRole('link', { name: link })[0]!);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(selectedTab()).toBe(tab);
  });

  it('opens the proposal for a proposal target, with no filter kept', async () => {
    await openConsole('decisions');
    await screen.findByText('40 entries · 7 due for outcome review');
    fireEvent.press(screen.getAllByRole('link', { name: 'proposal/draft-1 →' })[0]!);
    // Read without waiting, since the tab changes within the press itself; only the section's
    // content arrives later.
    expect(selectedTab()).toBe('Proposal');
    expect(await screen.findByText('Sprint proposal')).toBeTruthy();
  });
});
