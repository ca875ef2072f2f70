import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderGrowthConsole } from '@/testing/growthConsoleHarness';
import { useAlertStore } from '@/ui/alertStore';

import { useProposalController, type ProposalController } from './useProposalController';

const G = '/admin/growth';
const realFetch = globalThis.fetch;
const probe: { current: ProposalController | null } = { current: null };

function Probe() {
  const value = useProposalController('kestro-switch');
  useEffect(() => {
    probe.current = value;
  });
  return null;
}

const controller = () => probe.current!;

beforeEach(() => useAlertStore.setState({ queue: [] }));
afterEach(() => {
  globalThis.fetch = realFetch;
});

const lastAlert = () => useAlertStore.getState().queue.at(-1);

describe('useProposalController', () => {
  it.each<[string, unknown]>([
    ['no data', null],
    ['no link', { target: 'pdf' }],
    ['an empty link', { url: '' }],
  ])('reports a publish whose answer carries %s without a link', async (_label, data) => {
    const harness = renderGrowthConsole(<Probe />, 'kestro-switch');
    await waitFor(() => expect(controller().loading).toBe(false));
    harness.failNext(`${G}/proposal/publish`, 200, { ok: true, data });
    act(() => controller().setTarget('pdf'));
    act(() => controller().publish());
    await waitFor(() => expect(lastAlert()?.title).toBe('Published: PDF export.'));
    expect(lastAlert()?.message).toBe('');
    harness.unmount();
  });

  it('gives the reason a load failed, and no narrative', async () => {
    const harness = renderGrowthConsole(<Probe />, 'kestro-switch');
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
    act(() => controller().publish());
    expect(useAlertStore.getState().queue.some((alert) => alert.kind === 'confirm')).toBe(false);
    await waitFor(() => expect(lastAlert()?.title).toBe('Published: Internal only.'));
    expect(
      harness.requests.filter((one) => one.path === `${G}/proposal/publish`).map((one) => one.body),
    ).toEqual([{ username: 'kestro-switch', target: 'internal' }]);
    harness.unmount();
  });
});
