/*
 * Renders the block explorer against a fake bridge that answers the latest list and single blocks,
 * then checks the text, selection and requests that follow. Each test names the routes it needs in
 * renderPanel, which also stores the bridge so that blocksAsked can read back the block requests
 * in order. The panel and the window size are reset after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { jsonReply, type FakeBridge, type FakeBridgeHandler } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { BlockExplorerPanel } from './BlockExplorerPanel';
import { NO_BLOCK_CHOSEN } from './sections/BlockDetail';

const latestBlock = (blockNum: number, witness: string) => ({
  blockNum,
  witness,
  operationCount: 3,
  timestamp: '2016-08-29T11:33:57',
});
const LATEST = {
  headBlock: 4502370,
  blocks: [latestBlock(4502370, 'xeldal'), latestBlock(2797050, '')],
};
const operation = (index: number, type: string, accounts: string[]) => ({ index, type, accounts });
/**
 * operationCount is fixed at 80 whatever the lists hold, so the printed total can be told apart
 * from the number of rows drawn.
 */
const detail = (blockNum: number, virtualCount: number) => ({
  block: {
    ...latestBlock(blockNum, blockNum === 2797050 ? '' : 'xeldal'),
    operationCount: 80,
    transactionCount: 2,
    hash: `0044b442${'ab'.repeat(16)}`,
    previous: 'x'.repeat(18),
    operationTypes: [{ type: 'vote', count: 1 }],
  },
  operations: [operation(0, 'vote', ['gtg', 'pfunk']), operation(1, 'custom_json', [])],
  virtualOperations: Array.from({ length: virtualCount }, (_, at) =>
    operation(at, 'producer_reward', ['roadscape']),
  ),
});

let bridge: FakeBridge;

function renderPanel(routes: Record<string, FakeBridgeHandler>) {
  bridge = renderStatsPanel(<BlockExplorerPanel />, routes).fake;
}

const ok = (data: unknown) => jsonReply({ ok: true, data });
const blocksAsked = () =>
  bridge.requests.filter((request) => request.path.startsWith('/stats/explorer/blocks/'));

afterEach(() => {
  cleanUpStatsPanel();
  resetTestWindow();
});

describe('the block explorer', () => {
  it('shows the first listed block at once, then the one tapped, then a typed number', async () => {
    renderPanel({
      'GET /stats/explorer/latest': ok(LATEST),
      'GET /stats/explorer/blocks/4502370': ok(detail(4502370, 2)),
      'GET /stats/explorer/blocks/2797050': ok(detail(2797050, 0)),
      'GET /stats/explorer/blocks/12': ok(detail(12, 0)),
    });
    expect(await screen.findByText('#4,502,370')).toBeTruthy();
    expect(screen.getByText('Head 4,502,370')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Show block 4,502,370, by xeldal, 3 ops, 11:33:57 AM' }),
    ).toBeSelected();
    // The hash has 8 + 32 = 40 characters and is cut to its first 10 and last 6; the previous hash
    // has exactly 18, the limit, and is printed whole.
    expect(screen.getByText('0044b442ab…ababab')).toBeTruthy();
    expect(screen.getByText('x'.repeat(18))).toBeTruthy();
    expect(screen.getByText('@gtg, @pfunk')).toBeTruthy();
    // Stands for the custom_json operation, whose account list is empty.
    expect(screen.getByText('No direct account')).toBeTruthy();
    expect(screen.getByText('Virtual operations')).toBeTruthy();

    // No witness: the label leaves it out.
    fireEvent.press(
      screen.getByRole('button', { name: 'Show block 2,797,050, 3 ops, 11:33:57 AM' }),
    );
    expect(await screen.findByText('#2,797,050')).toBeTruthy();
    // No witness: "-" in the list and in the detail line.
    expect(screen.getByText('-')).toBeTruthy();
    // The detail line joins time and witness, so the exact '-' above cannot match it; this pattern
    // looks for the dash at its end and leaves the time open.
    expect(screen.getByText(/ · -$/)).toBeTruthy();

    const field = screen.getByLabelText('Block number');
    // None of these parses to a block number, so pressing Open must leave the shown block as it
    // is.
    for (const typed of ['abc', '0', '-5']) {
      fireEvent.changeText(field, typed);
      fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    }
    expect(screen.getByText('#2,797,050')).toBeTruthy();
    // The leading digits alone are read, so this opens block 12, while the field keeps the text as
    // it was typed. Submitting from the keyboard runs the same handler as the button.
    fireEvent.changeText(field, '12abc');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('#12')).toBeTruthy();
    expect(screen.getByLabelText('Block number').props.value).toBe('12abc');
    // Block 12 is not in the latest list, so no row is marked as selected.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    // One request for each block opened, in order; the three refused inputs added none.
    expect(blocksAsked().map((request) => request.path)).toEqual([
      '/stats/explorer/blocks/4502370',
      '/stats/explorer/blocks/2797050',
      '/stats/explorer/blocks/12',
    ]);
  });

  it('lists the first 60 of 75 virtual operations under their heading and still counts all', async () => {
    renderPanel({
      'GET /stats/explorer/latest': ok(LATEST),
      'GET /stats/explorer/blocks/4502370': ok(detail(4502370, 75)),
    });
    expect(await screen.findByText('Virtual operations')).toBeTruthy();
    // The bridge sends 75 and the hook keeps the first 60.
    expect(screen.getAllByText('producer_reward')).toHaveLength(60);
    // The type chip reads 'vote 1', so an exact match on 'vote' finds just the operation row.
    expect(screen.getAllByText('vote')).toHaveLength(1);
    // Taken from the block's own count and not from the 2 + 60 rows on screen.
    expect(screen.getByLabelText('Ops: 80')).toBeTruthy();
    expect(screen.getByText('vote 1')).toBeTruthy();
  });

  it('shows a failed latest feed in place of the body, with no block to open', async () => {
    renderPanel({ 'GET /stats/explorer/latest': jsonReply({ ok: false }, 503) });
    // The request's own message is not empty, so it is shown in place of the hook's fallback
    // sentence.
    expect(await screen.findByText('Request failed (503)')).toBeTruthy();
    expect(screen.queryByText('Latest blocks')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Block number'), '12');
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // The field sits in the controls and still works, but the detail pane belongs to the body that
    // the error replaces.
    expect(screen.queryByText('#12')).toBeNull();
  });

  it('asks for a block while an empty list selects none', async () => {
    renderPanel({ 'GET /stats/explorer/latest': ok({ headBlock: 1, blocks: [] }) });
    // Without a first block the selection stays null, and the detail read sends nothing for null.
    expect(await screen.findByText(NO_BLOCK_CHOSEN)).toBeTruthy();
    expect(blocksAsked()).toHaveLength(0);
  });

  it('shows a block that cannot be read in the detail pane only', async () => {
    renderPanel({
      'GET /stats/explorer/latest': ok(LATEST),
      'GET /stats/explorer/blocks/4502370': jsonReply({ ok: false, error: 'not_found' }, 404),
    });
    // The list and the detail are separate reads with separate states, so this failure leaves the
    // list standing.
    expect(await screen.findByText('Request failed (404)')).toBeTruthy();
    expect(screen.getByText('Latest blocks')).toBeTruthy();
  });

  // 860 is the value of SIDE_BY_SIDE_FROM and is itself included, so 859 is the widest stacked
  // window.
  it.each([
    [859, 'column'],
    [860, 'row'],
  ])('at a window %p wide lays the panes out in a %s', async (width, direction) => {
    setTestWindowWidth(width);
    renderPanel({
      'GET /stats/explorer/latest': ok(LATEST),
      'GET /stats/explorer/blocks/4502370': ok(detail(4502370, 0)),
    });
    const body = await screen.findByTestId('explorer-body');
    expect(within(body).getByText('Latest blocks')).toBeTruthy();
    // The stacked style sets no flexDirection at all, so the column case expects undefined and not
    // 'column'.
    expect(body).toHaveStyle({ flexDirection: direction === 'row' ? 'row' : undefined });
    if (direction === 'column') expect(body).not.toHaveStyle({ flexDirection: 'row' });
  });
});
