/*
 * Sends JSON bodies through the real fetchBridgeHealth over a fake transport and renders the
 * result, so reading and drawing are tested as one path. Most tables swap one part of a good
 * answer for a missing or wrongly typed value, then check that the rest of the tab still appears.
 */
import { render, screen } from '@testing-library/react-native';

import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';

import { fetchBridgeHealth } from '../api/bridgeHealthApi';
import { BridgeSection } from './BridgeSection';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example' }));
// The override is shared module state, so it is cleared once the tests are done.
afterAll(() => setBuildConfigForTesting(null));

const LIVE = 'https://api.hive.blog';
const health = {
  configured: true,
  missing: [],
  hiveRpc: {
    currentNode: LIVE,
    switchCount: 1,
    totalRequests: 40,
    totalFailures: 2,
    lastSuccessAt: '',
    lastError: '',
    nodes: [
      { url: LIVE, successes: 38, failures: 0 },
      { url: 'https://anyx.io', successes: 1, failures: 2 },
    ],
  },
};

/** The tab over the health answer as the bridge sent it. */
async function showHealth(body: unknown) {
  // The body really passes through JSON text, so a field set to undefined disappears and reaches
  // the reader as a missing key.
  const fetch: BridgeFetch = async () => ({ status: 200, text: async () => JSON.stringify(body) });
  const data = await fetchBridgeHealth({ fetch });
  render(<BridgeSection health={{ data, isLoading: false, error: null }} />);
}

it('lists the node pool and marks the live node', async () => {
  await showHealth(health);
  expect(screen.getByText('No missing env')).toBeTruthy();
  expect(screen.getByText('Successes: 38 · Failures: 0')).toBeTruthy();
  expect(screen.getByText('Successes: 1 · Failures: 2')).toBeTruthy();
  // Both nodes are listed, but only the one whose url equals currentNode may carry the pill.
  expect(screen.getAllByText('Live')).toHaveLength(1);
});

// The answer is read as the bridge sends it; the tab keeps standing on a part of another shape.
it.each<[string, Record<string, unknown>, string[]]>([
  ['no node list', { nodes: undefined }, []],
  ['nodes as null', { nodes: null }, []],
  ['nodes as text', { nodes: LIVE }, []],
  ['nodes as one object', { nodes: { url: LIVE, successes: 1, failures: 0 } }, []],
  [
    'junk among the nodes',
    { nodes: [null, LIVE, { url: 7 }, { url: 'https://anyx.io', successes: 1, failures: 2 }] },
    ['https://anyx.io'],
  ],
])('shows the status and a pool with %s', async (_case, rpc, urls) => {
  // The case's fields are spread last so that they replace the good ones; the other fields of the
  // answer stay as they were.
  await showHealth({ ...health, hiveRpc: { ...health.hiveRpc, ...rpc } });
  expect(screen.getByText('Bridge status')).toBeTruthy();
  // getByText fails on more than one match, so the live address may appear in the status card but
  // not in the pool as well.
  expect(screen.getByText(LIVE)).toBeTruthy();
  expect(screen.getByText('RPC node pool')).toBeTruthy();
  // The first match is the current RPC in the status card, and those after it are pool rows in
  // order. In the junk case null, a bare string and an object with a numeric url are all dropped,
  // leaving one row.
  expect(screen.queryAllByText(/^https:/).map((node) => node.props.children)).toEqual([
    LIVE,
    ...urls,
  ]);
});

// A node named in another type names no node: nothing in the pool is marked live.
it.each<[string, Record<string, unknown>]>([
  ['the current node as an object', { currentNode: { url: LIVE } }],
  ['the current node as a number', { currentNode: 3 }],
  ['the current node as a list', { currentNode: [LIVE] }],
])('reads the current RPC as "Unknown" with %s', async (_case, rpc) => {
  await showHealth({ ...health, hiveRpc: { ...health.hiveRpc, ...rpc } });
  expect(screen.getByLabelText('Current RPC: Unknown. Switches: 1')).toBeTruthy();
  expect(screen.getByText('Successes: 38 · Failures: 0')).toBeTruthy();
  // The list case matters most here: a one-item list turned into text equals the item itself, so a
  // loose comparison would mark the first node as live.
  expect(screen.queryByText('Live')).toBeNull();
});

it('shows the last error the bridge sent as text', async () => {
  await showHealth({ ...health, hiveRpc: { ...health.hiveRpc, lastError: 'node timed out' } });
  expect(screen.getByText('node timed out')).toBeTruthy();
});

// A bare string also has a length above zero but no join method, so it has to be discarded before
// the hint is built. Within a list, the entries that are not strings are dropped and the rest are
// kept.
it.each<[string, unknown, string]>([
  ['names', ['HIVE_KEY', 'DB_URL'], 'HIVE_KEY, DB_URL'],
  ['junk among the names', ['HIVE_KEY', 4, null], 'HIVE_KEY'],
  ['one name as text', 'HIVE_KEY', 'No missing env'],
  ['an object', { HIVE_KEY: true }, 'No missing env'],
])('shows the missing settings given as %s', async (_case, missing, hint) => {
  await showHealth({ ...health, configured: false, missing });
  expect(screen.getByText(hint)).toBeTruthy();
  expect(screen.getByText('Successes: 38 · Failures: 0')).toBeTruthy();
});
