import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { buildModerationReportTarget } from '@/posts/moderation/moderationApi';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { deferred } from '@/testing/deferred';
import { useAlertStore } from '@/ui/alertStore';
import { edgeClearance, SYSTEM_BARS, UnderSystemBars } from '@/testing/systemBars';

import { ReportButton } from './ReportButton';
import { ReportSheet } from './ReportSheet';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const PATH = '/moderation/reports';
const target = buildModerationReportTarget({
  targetType: 'post',
  author: 'alice',
  permlink: 'p-1',
});
let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  useAlertStore.setState({ queue: [] } as never);
});
afterEach(() => setBuildConfigForTesting(null));

const alerts = () =>
  useAlertStore
    .getState()
    .queue.map((alert) => [alert.title, 'message' in alert ? alert.message : '']);

async function sendFrom(reporter: string | null) {
  render(<ReportButton reporter={reporter} target={target} />);
  fireEvent.press(screen.getByRole('button', { name: 'Report' }));
  fireEvent.press(screen.getByRole('button', { name: 'Send report' }));
  await act(async () => {});
}

describe('buildModerationReportTarget', () => {
  it('keys a named target and leaves the key null without a permlink', () => {
    expect(target).toEqual({
      surface: 'feed',
      targetType: 'post',
      targetKey: 'feed:post:alice/p-1',
      author: 'alice',
      permlink: 'p-1',
    });
    expect(
      buildModerationReportTarget({ surface: 'moments', targetType: 'comment', author: 'a' }),
    ).toMatchObject({ targetKey: null, permlink: null, surface: 'moments' });
  });
});

describe('ReportButton and ReportSheet', () => {
  it('sends a guest report as "other" with an empty context, then thanks and closes', async () => {
    bridge.route('POST', PATH, jsonReply({ ok: true }));
    await sendFrom(null);
    const [sent] = bridge.requests;
    expect(sent?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(sent?.json).toEqual({ reporter: null, target, reasonCode: 'other', reasonText: '' });
    expect(alerts()).toEqual([['Report sent', 'Thanks. Kestro staff will review it.']]);
    expect(screen.queryByRole('button', { name: 'Send report' })).toBeNull();
  });

  it.each<[string, FakeBridgeReply, string]>([
    ['an error code alone', jsonReply({ error: 'rate_limited' }, 429), 'rate_limited'],
    [
      'a message',
      jsonReply({ message: 'Too many reports.', error: 'x' }, 500),
      'Too many reports.',
    ],
    ['an HTML error page', textReply('<html>bad gateway</html>', 502), 'Could not send report.'],
  ])('shows %s in "Report failed" and stays open with the choice', async (_name, reply, text) => {
    bridge.route('POST', PATH, reply);
    render(<ReportButton reporter="bob" target={target} />);
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Spam' }));
    fireEvent.changeText(screen.getByPlaceholderText('Add context'), 'same link everywhere');
    fireEvent.press(screen.getByRole('button', { name: 'Send report' }));
    await act(async () => {});
    expect(alerts()).toEqual([['Report failed', text]]);
    expect(bridge.requests[0]?.json).toMatchObject({
      reporter: 'bob',
      reasonCode: 'spam',
      reasonText: 'same link everywhere',
    });
    expect(screen.getByRole('radio', { name: 'Spam' })).toBeSelected();
  });

  it('sends one report for two quick presses, and a later press sends again', async () => {
    const held = deferred<FakeBridgeReply>();
    let reports = 0;
    bridge.route('POST', PATH, () =>
      (reports += 1) === 1 ? held.promise : jsonReply({ ok: true }),
    );
    render(<ReportSheet visible onClose={() => undefined} reporter="bob" target={target} />);
    const send = () => screen.getByRole('button', { name: 'Send report' });
    fireEvent.press(screen.getByRole('radio', { name: 'Spam' }));
    await act(async () => {
      // Both presses land before the redraw that shows the report on its way.
      fireEvent.press(send());
      fireEvent.press(send());
    });
    expect(reports).toBe(1);
    expect(send()).toBeDisabled();

    await act(async () => held.resolve(jsonReply({ ok: true })));
    expect(alerts()).toEqual([['Report sent', 'Thanks. Kestro staff will review it.']]);
    expect(send()).toBeEnabled();

    await act(async () => fireEvent.press(send()));
    expect(reports).toBe(2);
    expect(bridge.requests.map((request) => request.json)).toMatchObject([
      { reasonCode: 'spam' },
      { reasonCode: 'other' },
    ]);
  });

  it('fails without a request when the endpoint is not configured', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    await sendFrom('bob');
    expect(bridge.requests).toHaveLength(0);
    expect(alerts()).toEqual([['Report failed', 'Could not send report.']]);
  });

  it('keeps the typed text after the back action closes the sheet', () => {
    render(<ReportButton reporter="bob" target={target} />);
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    fireEvent.changeText(screen.getByPlaceholderText('Add context'), 'context kept');
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByPlaceholderText('Add context')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(screen.getByPlaceholderText('Add context').props.value).toBe('context kept');
  });
});

describe('ReportSheet under the navigation bar', () => {
  it('keeps "Send report" above the bar its modal draws under', () => {
    render(<ReportSheet visible onClose={() => undefined} reporter="bob" target={target} />, {
      wrapper: UnderSystemBars,
    });
    const send = screen.getByRole('button', { name: 'Send report' });
    expect(edgeClearance(send, 'bottom')).toBeGreaterThanOrEqual(SYSTEM_BARS.bottom);
  });
});
