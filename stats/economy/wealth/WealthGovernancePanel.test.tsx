/*
 * Tests the tooltip and row order of the governance stack by rendering the panel with a canned
 * reply. The test renderer does no layout, so drawMeasured waits for the rows and then sends
 * layout events for the list and both rows. The tests then press and hover rows and read the
 * position props of the one ChartTooltip, where screenY tells which row it belongs to.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { jsonReply } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';
import { ChartTooltip } from '@/ui/charts/ChartTooltip';

import { formatLayerReadout } from './governanceStack';
import { WealthGovernancePanel } from './WealthGovernancePanel';

afterEach(cleanUpStatsPanel);

/**
 * The layers 600, 0, 300 and 100 add up to the total of 1000 that the readout is checked against;
 * effectiveGovHp is a separate figure of 900.
 */
const ALICE = {
  account: 'alice',
  category: 'private',
  owned: 600,
  proxiedIn: 0,
  receivedIn: 300,
  delegatedOut: 100,
  effectiveGovHp: 900,
};
const BOB = { ...ALICE, account: 'bob', owned: 50, receivedIn: 0, effectiveGovHp: 100 };

const layout = (element: ReactTestInstance, y: number, height: number) =>
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y, width: 320, height } } });
const row = (account: string) => screen.getByLabelText(new RegExp(`^${account}, `));
/**
 * Gives null when no tooltip is drawn, so the same helper can check that it is absent.
 */
const readout = () => screen.UNSAFE_queryByType(ChartTooltip);

/** The stack drawn and measured: the list and both rows have reported their boxes. */
async function drawMeasured() {
  // Bob comes first in the reply although his weight is lower, so the order test can't pass on the
  // order received.
  renderStatsPanel(<WealthGovernancePanel />, {
    'GET /stats/wealth/snapshot': () =>
      jsonReply({ ok: true, data: { governanceStack: [BOB, ALICE] } }),
  });
  const alice = await screen.findByLabelText(/^alice, /);
  let list = alice.parent;
  // Host elements have a string type, so this skips the component wrappers and stops at the
  // nearest host ancestor of the row, which is the list.
  while (list && typeof list.type !== 'string') list = list.parent;
  layout(list as ReactTestInstance, 0, 120);
  layout(alice, 0, 52);
  // Alice's row covers 0 to 52 and bob's 56 to 108, so their middles are 26 and 82.
  layout(row('bob'), 56, 52);
}

describe('the governance readout', () => {
  it('shows each layer of the pinned row against its total, just above the row', async () => {
    await drawMeasured();
    expect(readout()).toBeNull();
    fireEvent.press(row('alice'));
    const tooltip = readout();
    // The readout is centred on the 320-wide list, at 160, and anchored on the middle of alice's
    // row. Its offset of 32 is more than half the row's height, 26.
    expect(tooltip?.props).toMatchObject({ screenX: 160, screenY: 26, offsetY: 32, minWidth: 220 });
    // Lets the queries match text that is hidden from accessibility.
    const shown = { includeHiddenElements: true };
    for (const layer of [600, 300, 100])
      expect(screen.getByText(formatLayerReadout(layer, 1000), shown)).toBeTruthy();
    // Proxied in is 0: the bare 0 HP, with no share.
    expect(screen.getAllByText(formatLayerReadout(0, 1000), shown)).toHaveLength(1);
    // A second press on the same row removes the pin.
    fireEvent.press(row('alice'));
    expect(readout()).toBeNull();
  });

  it('follows the hovered row over the pinned one, and goes back to the pin after', async () => {
    await drawMeasured();
    fireEvent.press(row('alice'));
    fireEvent(row('bob'), 'hoverIn');
    expect(readout()?.props.screenY).toBe(82);
    // Alice's leave event arrives while bob is hovered and must not clear bob's readout; only
    // bob's own leave brings the pin back.
    fireEvent(row('alice'), 'hoverOut');
    expect(readout()?.props.screenY).toBe(82);
    fireEvent(row('bob'), 'hoverOut');
    expect(readout()?.props.screenY).toBe(26);
  });

  it('sorts the rows by their governance weight and says what votes when no row is a hub', async () => {
    await drawMeasured();
    // Other buttons may be on the panel, so only labels that begin with one of the two accounts
    // are kept, in the order they are drawn.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((label) => /^(alice|bob), /.test(label ?? ''));
    expect(labels.map((label) => label?.split(',')[0])).toEqual(['alice', 'bob']);
    expect(
      screen.getByText('Owned plus proxied-in is the stake that actually votes governance.'),
    ).toBeTruthy();
    // Both accounts have nothing proxied in, so neither row may be marked as a hub.
    expect(screen.queryByText('proxy hub')).toBeNull();
  });
});
