import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { AtlasPinDraft } from '@/atlas';
import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { pickRunFiles } from '@/platform/runFilePicker';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { straightTrack } from '@/testing/runTracks';

import type { RunImportDraft } from './model/runMetadata';
import { RunComposerSection } from './RunComposerSection';
import { useRunPreferencesStore } from './runPreferencesStore';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/platform/runFilePicker', () => ({ pickRunFiles: jest.fn() }));

const points = straightTrack(3000);

function runDraft(overrides: Partial<RunImportDraft> = {}): RunImportDraft {
  return {
    schema: 'kestro.run.import.v1',
    source: { kind: 'gpx', app: 'Garmin' },
    sport: 'run',
    metrics: {
      distanceM: 3000,
      movingTimeS: 900,
      averageHrBpm: 150,
      maxHrBpm: 171,
      startedAt: '2026-02-20T07:00:00.000Z',
    },
    route: { points, visibility: 'public_trimmed', trimStartM: 300, trimEndM: 300, warnings: [] },
    ...overrides,
  };
}

let bridge: FakeBridge;
let client: QueryClient;
const latest: { draft: RunImportDraft | null; pin: AtlasPinDraft | null } = {
  draft: null,
  pin: null,
};

function Harness({
  initial,
  initialPin = null,
  strava = null,
}: {
  initial: RunImportDraft | null;
  initialPin?: AtlasPinDraft | null;
  strava?: string | null;
}) {
  const [draft, setDraft] = useState(initial);
  const [pin, setPin] = useState(initialPin);
  const [link, setLink] = useState(strava);
  useEffect(() => {
    latest.draft = draft;
    latest.pin = pin;
  }, [draft, pin]);
  return (
    <RunComposerSection
      draft={draft}
      onChangeDraft={setDraft}
      atlasPin={pin}
      onChangeAtlasPin={setPin}
      initialStravaUrl={link}
      onConsumeInitialStravaUrl={() => setLink(null)}
    />
  );
}

function show(props: Parameters<typeof Harness>[0]) {
  return render(
    <QueryClientProvider client={client}>
      <Harness {...props} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  bridge.route('GET', '/runs/gear', jsonReply({ ok: true, data: { gear: [] } }));
  bridge.route('GET', '/runs/preferences', jsonReply({ ok: true, data: { preferences: {} } }));
  bridge.route('GET', '/runs/strava/status', jsonReply({ ok: true, data: { connected: true } }));
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  useSessionStore.setState({ username: 'ann', authMethod: 'posting-key' });
  useChatStore.setState({ sessions: {} });
  useChatStore.getState().setSession({
    username: 'ann',
    token: 'tok-ann',
    expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
  });
  useRunPreferencesStore.setState({ maxHrByUsername: {} });
  jest.mocked(pickRunFiles).mockReset();
});
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

describe('the runner’s maximum heart rate', () => {
  it('writes the stored 181 into a loaded, replaced and restored run, and null once removed', async () => {
    useRunPreferencesStore.getState().setMaxHr('@Ann ', 181);
    show({ initial: runDraft() });
    await waitFor(() => expect(latest.draft?.runnerMaxHrBpm).toBe(181));
    jest
      .mocked(pickRunFiles)
      .mockResolvedValue([
        { name: 'loop.gpx', uri: 'file:///loop.gpx', mimeType: null, file: null },
      ]);
    bridge.route(
      'POST',
      '/runs/import-file',
      jsonReply({ ok: true, data: { draft: runDraft({ sport: 'trail_run' }) } }),
    );
    fireEvent.press(screen.getByText('Replace'));
    await waitFor(() => expect(latest.draft?.sport).toBe('trail_run'));
    await waitFor(() => expect(latest.draft?.runnerMaxHrBpm).toBe(181));
    act(() => useRunPreferencesStore.getState().setMaxHr('ann', null));
    await waitFor(() => expect(latest.draft?.runnerMaxHrBpm).toBeNull());
  });

  it('takes the account’s copy when the phone has none', async () => {
    bridge.route(
      'GET',
      '/runs/preferences',
      jsonReply({ ok: true, data: { preferences: { maxHrBpm: 250 } } }),
    );
    show({ initial: runDraft({ runnerMaxHrBpm: 190 }) });
    await waitFor(() => expect(useRunPreferencesStore.getState().getMaxHr('ann')).toBe(240));
    await waitFor(() => expect(latest.draft?.runnerMaxHrBpm).toBe(240));
  });
});

describe('the run’s blocks', () => {
  it('offers an Atlas pin at the mean of every point when the route stays off the post', () => {
    show({ initial: runDraft({ route: { ...runDraft().route, visibility: 'hidden' } }) });
    expect(screen.queryByTestId('run-route-map')).toBeNull();
    fireEvent.press(screen.getByLabelText('Show this run on the Atlas map'));
    const meanLat = points.reduce((sum, point) => sum + point.lat, 0) / points.length;
    expect(latest.pin).toMatchObject({
      visibility: 'private_exact_public_approx',
      precision: 'area',
      exact_source: 'place_centroid',
      place: null,
      media_refs: [],
    });
    expect(latest.pin?.exact_lat).toBeCloseTo(meanLat, 9);
    expect(screen.getByLabelText('Pinned to Atlas')).toBeTruthy();
  });

  it('shows a moved pin as off, and pressing puts the centre pin back', () => {
    const draft = runDraft({ route: { ...runDraft().route, visibility: 'summary_only' } });
    const meanLat = points.reduce((sum, point) => sum + point.lat, 0) / points.length;
    const moved: AtlasPinDraft = {
      visibility: 'public_approx',
      precision: 'area',
      exact_lat: meanLat + 0.00011,
      exact_lng: points[0]?.lng ?? 0,
      exact_source: 'place_centroid',
    };
    show({ initial: draft, initialPin: moved });
    fireEvent.press(screen.getByLabelText('Show this run on the Atlas map'));
    expect(latest.pin?.exact_lat).toBeCloseTo(meanLat, 9);
  });

  it.each<[string, Partial<RunImportDraft>, boolean, boolean]>([
    ['no heart rate', { metrics: { distanceM: 3000, movingTimeS: 900 } }, false, false],
    ['the summary', { hrVisibility: 'show_summary' }, true, true],
    ['hidden', { hrVisibility: 'hide' }, true, false],
  ])('with %s: chips %p, figure %p', (_, overrides, chips, figure) => {
    show({ initial: runDraft(overrides) });
    expect(screen.queryByLabelText('Heart rate') !== null).toBe(chips);
    expect(screen.queryByText('150 avg · 171 max bpm') !== null).toBe(figure);
  });

  it('writes the heart-rate choice and its hint', () => {
    show({ initial: runDraft() });
    expect(screen.getByText('Full chart with 150 avg · 171 max bpm.')).toBeTruthy();
    fireEvent.press(screen.getByText('Summary'));
    expect(latest.draft?.hrVisibility).toBe('show_summary');
    expect(screen.getByText('150 avg · 171 max bpm. No chart on the post.')).toBeTruthy();
  });
});

describe('bringing a run in', () => {
  it.each([
    [
      'unsupported_format',
      jsonReply({ ok: false, error: { code: 'unsupported_format', message: 'FIT?' } }, 415),
      'Kestro Run reads GPX and TCX files. Export your activity in one of those formats.',
    ],
    [
      'a bare 413',
      jsonReply({}, 413),
      'That file is too large to import. Try exporting just one activity.',
    ],
  ])('says what went wrong with %s', async (_, reply, sentence) => {
    jest
      .mocked(pickRunFiles)
      .mockResolvedValue([{ name: 'a.fit', uri: 'file:///a.fit', mimeType: null, file: null }]);
    bridge.route('POST', '/runs/import-file', reply);
    show({ initial: null });
    fireEvent.press(screen.getByLabelText('Import an activity file'));
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(latest.draft).toBeNull();
  });

  it('takes a shared link once, and tries a refused activity again when asked anew', async () => {
    bridge.queue(
      'POST',
      '/runs/strava/import',
      jsonReply({ ok: false, error: { code: 'activity_not_found', message: 'nope' } }, 404),
      jsonReply({ ok: true, data: { draft: runDraft({ sport: 'trail_run' }) } }),
    );
    show({ initial: null, strava: 'https://www.strava.com/activities/987?share=1' });
    expect(
      await screen.findByText(
        'That activity isn’t visible to your Strava account. If it’s a friend’s run, ask them to share the GPX directly.',
      ),
    ).toBeTruthy();
    const imports = () => bridge.requests.filter((r) => r.path === '/runs/strava/import');
    expect(imports()).toHaveLength(1);
    expect(imports()[0]?.json).toEqual({ activityId: '987' });
    fireEvent.press(screen.getByText('Import activity'));
    await waitFor(() => expect(latest.draft?.sport).toBe('trail_run'));
    expect(imports()).toHaveLength(2);
  });

  it('asks to reconnect when the Strava link has expired', async () => {
    bridge.route(
      'POST',
      '/runs/strava/import',
      jsonReply({ ok: false, error: { code: 'reconnect_required', message: 'x' } }, 401),
    );
    show({ initial: null, strava: '4242' });
    expect(
      await screen.findByText('Strava authorization expired. Reconnect to import.'),
    ).toBeTruthy();
    expect(screen.getByText('Connect Strava')).toBeTruthy();
  });
});

describe('choosing what the post shows', () => {
  it('writes the chosen route visibility, keeps the trims and shows its hint', () => {
    show({ initial: runDraft() });
    expect(screen.getByText(/leaves out the first and last 300 m/)).toBeTruthy();
    fireEvent.press(screen.getByText('Exact'));
    expect(latest.draft?.route).toMatchObject({
      visibility: 'public_exact',
      trimStartM: 300,
      trimEndM: 300,
    });
    expect(latest.draft?.route.points).toBe(points);
    expect(screen.getByText('The whole route, start and finish included.')).toBeTruthy();
  });

  it('says each route warning, and an unknown code as it is', () => {
    show({
      initial: runDraft({
        route: {
          points,
          visibility: 'public_trimmed',
          warnings: ['route_starts_near_route_ends', 'odd_new_code'],
        },
      }),
    });
    expect(
      screen.getByText(
        'This route starts and ends close together, which can point to where you live.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('odd_new_code')).toBeTruthy();
  });

  it('offers the gear in use, writes the chosen item and notes private gear', async () => {
    bridge.route(
      'GET',
      '/runs/gear',
      jsonReply({
        ok: true,
        data: {
          gear: [
            {
              id: 7,
              label: 'Trail shoes',
              brand: 'Hoka',
              model: 'Speedgoat',
              visibility: 'private',
            },
            { id: 'old', label: 'Old pair', visibility: 'public', retiredAt: '2025-01-01' },
          ],
        },
      }),
    );
    show({ initial: runDraft() });
    fireEvent.press(await screen.findByText('Trail shoes'));
    expect(screen.queryByText('Old pair')).toBeNull();
    expect(latest.draft?.gear).toEqual({
      id: '7',
      label: 'Trail shoes',
      brand: 'Hoka',
      model: 'Speedgoat',
      visibility: 'private',
    });
    expect(
      screen.getByText('Private gear is recorded for your mileage, but doesn’t show on the post.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('None'));
    expect(latest.draft?.gear).toBeNull();
  });
});
