import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import type { PickedRunFile } from '@/platform/runFilePicker';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { straightTrack } from '@/testing/runTracks';

import type { RunCoach } from '../api/runRecords';
import { readRunTrends } from '../api/runTrendsRecord';
import type { RunImportDraft } from '../model/runMetadata';
import { getRunnerProfileQueryKey } from '../queryKeys';
import { dayLoadText } from './TrainingChart';
import { RunTrainingPanel } from './RunTrainingPanel';
import { relativeDayPhrase, syncMetaLine, vdotFigures } from './trainingModel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const ok = (data: unknown) => jsonReply({ ok: true, data });
const NOW = Date.parse('2026-12-20T12:00:00Z');

function draft(startedAt: string): RunImportDraft {
  return {
    schema: 'kestro.run.import.v1',
    source: { kind: 'gpx', app: 'Garmin' },
    sport: 'run',
    metrics: { distanceM: 5000, movingTimeS: 1500, startedAt },
    route: {
      points: straightTrack(1000),
      visibility: 'public_trimmed',
      trimStartM: 0,
      trimEndM: 0,
      warnings: [],
    },
  } as RunImportDraft;
}

const files = (count: number): PickedRunFile[] =>
  Array.from({ length: count }, (_, i) => ({
    name: i === 0 ? '' : `run-${i}.gpx`,
    uri: `file:///run-${i}.gpx`,
    mimeType: 'application/gpx+xml',
    file: null,
  }));

const trendsDays = (intensity: number | null) =>
  ['2026-12-18', '2026-12-19', '2026-12-20'].map((date, i) => ({
    date,
    baseFitness: 40 + i,
    loadImpact: 44 - i,
    intensity,
    load: i === 1 ? 0 : 60,
  }));

const TRENDS = {
  days: trendsDays(105),
  latest: { baseFitness: 42.4, loadImpact: 38.6, intensity: 98 },
  status: 'productive',
  fitnessWeekly: [{ vdot: 48.0 }, { vdot: null }, { vdot: 48.3 }],
  sync: { last28Days: { runs: 3 }, lastSyncAt: '2026-12-19T08:00:00Z' },
  profile: { maxHrBpm: 186, maxHrSource: 'observed' },
};

const coachRun = (permlink: string | null) => ({
  id: 'r9',
  distanceM: 8400,
  startedAt: '2026-12-19T07:00:00Z',
  private: permlink === null,
  permlink,
});
const READY = {
  available: true,
  status: 'ready',
  run: coachRun(null),
  note: {
    headline: 'Smooth aerobic work',
    commentary: 'Even splits.',
    next: [{ when: 'Tomorrow', title: 'Easy 30 minutes', detail: 'Conversational.' }],
    caution: 'Keep tomorrow easy.',
  },
};

let bridge: FakeBridge;
let client: QueryClient;
let pickFiles: jest.Mock;

function show(props: Partial<Parameters<typeof RunTrainingPanel>[0]> = {}) {
  return render(
    <QueryClientProvider client={client}>
      <RunTrainingPanel username="ann" token="tok-ann" pickFiles={pickFiles} {...props} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  bridge.route('GET', '/runs/trends', ok(TRENDS));
  bridge.route('GET', '/runs/coach/latest', ok(READY));
  let imported = 0;
  bridge.route('POST', '/runs/import-file', () => {
    imported += 1;
    return ok({
      draft: draft(`2026-12-${String((imported % 28) + 1).padStart(2, '0')}T07:00:00Z`),
    });
  });
  bridge.route('POST', '/runs/sync', ok({ created: 0 }));
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  pickFiles = jest.fn(async () => []);
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the sync strip', () => {
  it('imports only the first 50 of 60 picked files, one after another, and syncs them once', async () => {
    pickFiles.mockResolvedValue(files(60));
    bridge.route('POST', '/runs/sync', ok({ created: 0 }));
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Add run files' }));
    expect(await screen.findByText('Already synced.')).toBeTruthy();
    expect(bridge.requestsTo('POST', '/runs/import-file')).toHaveLength(50);
    const syncs = bridge.requestsTo('POST', '/runs/sync');
    expect(syncs).toHaveLength(1);
    const sent = (syncs[0]?.json as { activities: { source: string }[] }).activities;
    expect(sent).toHaveLength(50);
    expect(sent.every((item) => item.source === 'file')).toBe(true);
    expect(syncs[0]?.headers.Authorization).toBe('Bearer tok-ann');
    expect(pickFiles).toHaveBeenCalledWith({ multiple: true });
  });

  it('"1 run synced."; then a cancelled pick changes nothing, not even the message', async () => {
    pickFiles.mockResolvedValueOnce(files(1)).mockResolvedValueOnce([]);
    bridge.route('POST', '/runs/sync', ok({ created: 1 }));
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Add run files' }));
    expect(await screen.findByText('1 run synced.')).toBeTruthy();
    const trendReads = bridge.requestsTo('GET', '/runs/trends').length;
    fireEvent.press(screen.getByRole('button', { name: 'Add run files' }));
    await waitFor(() => expect(pickFiles).toHaveBeenCalledTimes(2));
    await act(async () => {});
    expect(screen.getByText('1 run synced.')).toBeTruthy();
    expect(bridge.requestsTo('POST', '/runs/sync')).toHaveLength(1);
    expect(bridge.requestsTo('GET', '/runs/trends')).toHaveLength(trendReads);
  });

  it('the first refused file ends the pick with nothing synced and its sentence', async () => {
    pickFiles.mockResolvedValue(files(3));
    bridge.queue(
      'POST',
      '/runs/import-file',
      ok({ draft: draft('2026-12-01T07:00:00Z') }),
      jsonReply(
        { ok: false, error: { code: 'too_large', message: 'That file is too large.' } },
        413,
      ),
    );
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Add run files' }));
    expect(await screen.findByText('That file is too large.')).toBeTruthy();
    expect(bridge.requestsTo('POST', '/runs/import-file')).toHaveLength(2);
    expect(bridge.requestsTo('POST', '/runs/sync')).toHaveLength(0);
  });

  it('the watch button runs the watch sync with the trends’ last sync, and shows its failure', async () => {
    const onSyncWatch = jest
      .fn()
      .mockResolvedValueOnce({ created: 2 })
      .mockRejectedValueOnce(new Error('Allow kestro to read your workouts to sync your runs.'));
    show({ onSyncWatch, watchLabel: 'Sync from Health Connect' });
    await screen.findByText(/in the last 4 weeks/);
    fireEvent.press(screen.getByRole('button', { name: 'Sync from Health Connect' }));
    expect(await screen.findByText('Synced.')).toBeTruthy();
    expect(onSyncWatch).toHaveBeenCalledWith('2026-12-19T08:00:00Z');
    fireEvent.press(screen.getByRole('button', { name: 'Sync from Health Connect' }));
    expect(
      await screen.findByText('Allow kestro to read your workouts to sync your runs.'),
    ).toBeTruthy();
  });

  it.each([
    [{ last28Days: { runs: 0 }, lastSyncAt: null }, '0 runs in the last 4 weeks'],
    [
      { last28Days: { runs: 1 }, lastSyncAt: '2026-12-20T06:00:00Z' },
      '1 run in the last 4 weeks · last synced today',
    ],
    [{ last28Days: null, lastSyncAt: '2026-12-15T06:00:00Z' }, 'last synced 5 days ago'],
    [{ last28Days: null, lastSyncAt: null }, null],
  ])('meta line for %j', (sync, line) => {
    expect(syncMetaLine(readRunTrends({ sync }), NOW)).toBe(line);
  });

  it('says yesterday for the day before', () => {
    expect(relativeDayPhrase('2026-12-19T12:00:00Z', NOW)).toBe('yesterday');
  });
});

describe('the coach card', () => {
  it.each([
    ['budget', 'The coach is resting until next month.', false],
    ['limit', "That's today's notes. More tomorrow.", false],
    ['failed', "Couldn't write a note this time. Try again a little later.", false],
    ['pending', 'Reading your run…', true],
    ['mystery', 'Reading your run…', false],
    ['ready', 'Reading your run…', false],
    ['constructor', 'Reading your run…', false],
  ])('status %s', async (status, line, spinner) => {
    bridge.route('GET', '/runs/coach/latest', ok({ ...READY, status, note: null }));
    show();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByTestId('coach-spinner') !== null).toBe(spinner);
  });

  it.each([
    ['a posted run', 'posted-run', 'Add to post'],
    ['a private run', null, 'Post as a story'],
  ])('%s offers "%s" with the whole record', async (_case, permlink, label) => {
    bridge.route('GET', '/runs/coach/latest', ok({ ...READY, run: coachRun(permlink) }));
    const onAddNoteToPost = jest.fn();
    show({ onAddNoteToPost });
    fireEvent.press(await screen.findByRole('button', { name: label }));
    const coach = onAddNoteToPost.mock.calls[0]?.[0] as RunCoach;
    expect(coach.run?.permlink).toBe(permlink);
    expect(coach.note?.headline).toBe('Smooth aerobic work');
  });

  it('has no button without a handler, and names the private run', async () => {
    show();
    expect(await screen.findByText('Smooth aerobic work')).toBeTruthy();
    expect(screen.getByText(/^8\.4 km run · .* · private$/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Post as a story' })).toBeNull();
  });

  it('polls every 3000 ms while pending and stops at ready', async () => {
    bridge.queue(
      'GET',
      '/runs/coach/latest',
      ok({ ...READY, status: 'pending', note: null }),
      ok({ ...READY, status: 'pending', note: null }),
    );
    show();
    expect(await screen.findByText('Reading your run…')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(bridge.requestsTo('GET', '/runs/coach/latest')).toHaveLength(2);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(await screen.findByText('Smooth aerobic work')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15000);
    });
    expect(bridge.requestsTo('GET', '/runs/coach/latest')).toHaveLength(3);
  });
});

describe('the training card', () => {
  it.each([
    [[{ vdot: 48.0 }, { vdot: 48.1 }], { value: '48.1', hint: null }],
    [[{ vdot: 48.0 }, { vdot: 48.3 }], { value: '48.3', hint: '+0.3' }],
    [[{ vdot: 48.3 }, { vdot: 48.0 }], { value: '48.0', hint: '-0.3' }],
    [[{ vdot: null }], null],
  ])('VDOT %j', (weekly, figures) => {
    expect(vdotFigures(weekly)).toEqual(figures);
  });

  it('draws the chip, the metrics, the chart and the explanation', async () => {
    show();
    expect(await screen.findByText('Productive')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('39')).toBeTruthy();
    expect(screen.getByText('98%')).toBeTruthy();
    expect(screen.getByText('+0.3')).toBeTruthy();
    expect(
      screen.getByLabelText('Base fitness 42 and load impact 39 today, over the last 90 days.'),
    ).toBeTruthy();
    const toggle = screen.getByRole('button', { name: "What's this?" });
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(toggle);
    expect(screen.getByRole('button', { name: 'Hide' }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
    expect(screen.getByText(/read from your runs \(186 bpm\)/)).toBeTruthy();
  });

  it('a range changes the trends key and its request', async () => {
    show();
    await screen.findByText('Productive');
    fireEvent.press(screen.getByText('6 months'));
    await waitFor(() =>
      expect(bridge.requestsTo('GET', '/runs/trends').map((r) => r.query)).toContain('range=180d'),
    );
  });

  it.each([
    [0, 'Rest'],
    [-3, 'Rest'],
    [61.6, '62'],
  ])('a day of load %p reads "%s" in the tooltip', (load, text) => {
    expect(dayLoadText(load)).toBe(text);
  });

  it.each(['constructor', 'toString', '__proto__'])(
    'a status named %p draws no chip, only the figures',
    async (status) => {
      bridge.route('GET', '/runs/trends', ok({ ...TRENDS, status }));
      show();
      expect(await screen.findByText('42')).toBeTruthy();
      const blank = screen.UNSAFE_root.findAll(
        (node) => (node.type as unknown) === 'Text' && node.props.children == null,
      );
      expect(blank).toHaveLength(0);
    },
  );

  it('days without intensity give the empty line even with today’s figures', async () => {
    bridge.route('GET', '/runs/trends', ok({ ...TRENDS, days: trendsDays(null) }));
    show();
    expect(
      await screen.findByText('Sync a few weeks of runs to see your fitness and load.'),
    ).toBeTruthy();
  });
});

describe('failed reads', () => {
  it('a 500 on trends and on the coach: each card says so, and Try again reads again', async () => {
    const refused = jsonReply({ ok: false, error: { message: 'The runs service is down.' } }, 500);
    bridge.queue('GET', '/runs/trends', refused);
    bridge.queue('GET', '/runs/coach/latest', refused);
    show();
    await waitFor(() => expect(screen.getAllByText('The runs service is down.')).toHaveLength(2));
    expect(screen.queryByText(/in the last 4 weeks/)).toBeNull();
    for (const retry of screen.getAllByRole('button', { name: 'Try again' }))
      fireEvent.press(retry);
    expect(await screen.findByText('Productive')).toBeTruthy();
    expect(await screen.findByText('Smooth aerobic work')).toBeTruthy();
    expect(bridge.requestsTo('GET', '/runs/trends')).toHaveLength(2);
    expect(bridge.requestsTo('GET', '/runs/coach/latest')).toHaveLength(2);
  });
});

describe('after a sync', () => {
  it('refreshes the trends, the coach and both profile reads, the card’s too', async () => {
    pickFiles.mockResolvedValue(files(1));
    bridge.route('POST', '/runs/sync', ok({ created: 1 }));
    const owner = getRunnerProfileQueryKey('Ann', { token: 'tok-ann' });
    const card = getRunnerProfileQueryKey('ann');
    client.setQueryData(owner, { kept: true });
    client.setQueryData(card, { kept: true });
    show();
    await screen.findByText('Smooth aerobic work');
    fireEvent.press(screen.getByRole('button', { name: 'Add run files' }));
    await screen.findByText('1 run synced.');
    expect(client.getQueryState(owner)?.isInvalidated).toBe(true);
    expect(client.getQueryState(card)?.isInvalidated).toBe(true);
    await waitFor(() => expect(bridge.requestsTo('GET', '/runs/trends')).toHaveLength(2));
    await waitFor(() => expect(bridge.requestsTo('GET', '/runs/coach/latest')).toHaveLength(2));
  });
});
