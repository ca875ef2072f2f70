/*
 * Drives the proposal controller through a component that draws nothing, inside the growth console
 * harness, and checks the alerts it raises and the requests it sends. The probe copies the hook's
 * latest value into a module variable after each commit, and the tests call its methods inside act
 * and wait for the next value. A second probe keeps a decisions query mounted to show that writes
 * refresh it. The alert queue and the platform fetch outlive a test, so both are reset around each
 * one.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { deferred } from '@/testing/deferred';
import { renderGrowthConsole } from '@/testing/growthConsoleHarness';
import { useAlertStore } from '@/ui/alertStore';

import { useDecisionsQuery } from '../../api/useDecisionsQuery';
import { useProposalController, type ProposalController } from './useProposalController';

const G = '/admin/growth';
const realFetch = globalThis.fetch;
const probe: { current: ProposalController | null } = { current: null };

function Probe() {
  const value = useProposalController('kestro-switch');
  // No dependency list: the effect runs after every commit, so the variable follows each new set
  // of closures the hook returns.
  useEffect(() => {
    probe.current = value;
  });
  return null;
}

/**
 * Read afresh at each call, because a kept controller would hold the closures and values of an
 * older render. The probe must be mounted first.
 */
const controller = () => probe.current!;

// The decisions log kept open beside the section, as the console's other tab would hold it.
const log: { kinds: string[] } = { kinds: [] };
function DecisionsProbe() {
  const rows = useDecisionsQuery('kestro-switch').data?.rows;
  useEffect(() => {
    log.kinds = rows?.map((row) => row.kind) ?? [];
  });
  return null;
}

/** Holds every admin write to `path` until `resolve`, as a write still on its way. */
function holdWrites(path: string) {
  // Call this after the harness has rendered, since the fetch to pass requests on to is captured
  // here. Reads go straight through, so queries still load while the write waits.
  const held = deferred();
  const serve = globalThis.fetch as unknown as BridgeFetch;
  registerBridgeAdminFetch(async (url, init) => {
    if (init.method !== 'GET' && new URL(url).pathname === path) await held.promise;
    return serve(url, { ...init, headers: { ...init.headers, Authorization: 'Bearer admin' } });
  });
  return held;
}

const NEW_THRESHOLD = { metric_name: 'signups_24h', op: '>=', target: 40, severity: 'info' };

// The alert store is global, so an alert left by one test would otherwise be the last one seen by
// the next.
beforeEach(() => useAlertStore.setState({ queue: [] }));
afterEach(() => {
  globalThis.fetch = realFetch;
});

const lastAlert = () => useAlertStore.getState().queue.at(-1);

describe('useProposalController', () => {
  // All three answers are successes whose data gives no usable url: null, an object without the
  // key, and an empty string. Each has to end in a normal success alert with an empty message.
  it.each<[string, unknown]>([
    ['no data', null],
    ['no link', { target: 'pdf' }],
    ['an empty link', { url: '' }],
  ])('reports a publish whose answer carries %s without a link', async (_label, data) => {
    const harness = renderGrowthConsole(<Probe />, 'kestro-switch');
    await waitFor(() => expect(controller().loading).toBe(false));
    harness.failNext(`${G}/proposal/publish`, 200, { ok: true, data });
    // Choosing and publishing need separate acts: publish reads the target of the render it came
    // from, so the choice must be committed first.
    act(() => controller().setTarget('pdf'));
    act(() => controller().publish());
    await waitFor(() => expect(lastAlert()?.title).toBe('Published: PDF export.'));
    expect(lastAlert()?.message).toBe('');
    harness.unmount();
  });

  it('gives the reason a load failed, and no narrative', async () => {
    const harness = renderGrowthConsole(<Probe />, 'kestro-switch');
    // A refusal can arrive with status 200; the ok flag in the body makes it an error, and its
    // message becomes the text shown.
    harness.failNext(`${G}/proposal`, 200, { ok: false, message: 'Sprint is frozen.' });
    await waitFor(() => expect(controller().error).toBe('Sprint is frozen.'));
    expect(controller().markdown).toBe('');
    expect(controller().published).toEqual([]);
    harness.unmount();
  });

  it('asks nothing for a public target while a publish is still out', async () => {
    const harness = renderGrowthConsole(<Probe />, 'kestro-switch');
    await waitFor(() => expect(controller().loading).toBe(false));
    act(() => controller().publish());
    act(() => controller().setTarget('hive_post'));
    // The first publish has set the controller's ref, so this call returns before the confirm is
    // shown, although hive_post is a target that asks.
    act(() => controller().publish());
    expect(useAlertStore.getState().queue.some((alert) => alert.kind === 'confirm')).toBe(false);
    await waitFor(() => expect(lastAlert()?.title).toBe('Published: Internal only.'));
    expect(
      harness.requests.filter((one) => one.path === `${G}/proposal/publish`).map((one) => one.body),
    ).toEqual([{ username: 'kestro-switch', target: 'internal' }]);
    harness.unmount();
  });

  it('edits the served narrative with its override on, and saves both as served', async () => {
    const harness = renderGrowthConsole(<Probe />, 'kestro-switch');
    harness.failNext(`${G}/proposal`, 200, {
      ok: true,
      data: { markdown: '# Our own words', override: true, published: [] },
    });
    await waitFor(() => expect(controller().markdown).toBe('# Our own words'));
    // With nothing typed the draft mirrors the served narrative, override flag included, so saving
    // now must not switch the override off.
    expect(controller().draft).toEqual({ markdown: '# Our own words', override: true });
    act(() => controller().saveNarrative());
    await waitFor(() =>
      expect(harness.requests.filter((one) => one.method === 'PUT').map((one) => one.body)).toEqual(
        [{ username: 'kestro-switch', markdown: '# Our own words', override: true }],
      ),
    );
    harness.unmount();
  });

  it.each<[string, (one: ProposalController) => void, string]>([
    ['a publish', (one) => one.publish(), 'proposal_publish'],
    ['a new threshold', (one) => one.addThreshold(NEW_THRESHOLD), 'threshold_add'],
  ])('shows %s in an open decisions log once it is done', async (_label, write, kind) => {
    // The log variable survives from the case before; without clearing it, old rows could satisfy
    // the wait for the first load.
    log.kinds = [];
    const harness = renderGrowthConsole(
      <>
        <Probe />
        <DecisionsProbe />
      </>,
      'kestro-switch',
    );
    await waitFor(() => expect(controller().loading).toBe(false));
    await waitFor(() => expect(log.kinds.length).toBeGreaterThan(0));
    // Makes sure the expected kind is not already on top, so that the later match can come only
    // from the write.
    expect(log.kinds[0]).not.toBe(kind);
    act(() => write(controller()));
    await waitFor(() => expect(log.kinds[0]).toBe(kind));
    harness.unmount();
  });

  it('adds one threshold for a second call while the first add is out', async () => {
    const harness = renderGrowthConsole(<Probe />, 'kestro-switch');
    await waitFor(() => expect(controller().thresholdsLoading).toBe(false));
    const held = holdWrites(`${G}/thresholds`);
    act(() => controller().addThreshold(NEW_THRESHOLD));
    // The guard on adding reads the mutation state of the last render, so the second call waits
    // until that render shows the add as pending.
    await waitFor(() => expect(controller().adding).toBe(true));
    act(() => controller().addThreshold(NEW_THRESHOLD));
    await act(async () => held.resolve());
    await waitFor(() => expect(controller().adding).toBe(false));
    expect(
      harness.requests.filter((one) => one.method === 'POST' && one.path === `${G}/thresholds`),
    ).toHaveLength(1);
    harness.unmount();
  });
});
