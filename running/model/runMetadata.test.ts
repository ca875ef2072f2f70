/*
 * Checks how a run draft becomes the metadata block of a post, and what is rounded, filled in,
 * hidden or dropped on the way. Nearly every test starts from one complete draft over a straight
 * generated track, replaces the members it is about and compares the finished block. The budget
 * tests build twice: a first block gives the base size, and a gear label computed from it brings
 * the second to the byte count wanted. The first test also sends the block through JSON to the
 * reader, so that writer and reader are held to the same shape.
 */
import { straightTrack } from '@/testing/runTracks';

import { RUN_METADATA_MAX_BYTES, type RunRoutePoint } from './publicRoute';
import {
  buildKestroRunMetadata,
  buildKestroRunMetadataForPost,
  type RunImportDraft,
  type RunMetadata,
} from './runMetadata';
import { summarizePostRun } from './runSummary';

/**
 * Overrides replace whole members and are not merged: a test that passes a route must give its
 * points again, and loses the default trims. The fractions in the figures are there to show the
 * rounding.
 */
function draft(points: RunRoutePoint[], overrides: Partial<RunImportDraft> = {}): RunImportDraft {
  return {
    schema: 'kestro.run.import.v1',
    sport: 'run',
    metrics: {
      distanceM: 5012.34,
      movingTimeS: 1500.4,
      elapsedTimeS: 1560.6,
      elevationGainM: 42.25,
      averageHrBpm: 151.5,
      maxHrBpm: 178.2,
      startedAt: '2026-02-20T07:00:00.000Z',
      timezone: 'Europe/Lisbon',
    },
    route: { points, visibility: 'public_trimmed', trimStartM: 300, trimEndM: 300 },
    splits: null,
    runnerMaxHrBpm: null,
    gear: null,
    source: { kind: 'gpx' },
    ...overrides,
  };
}

/**
 * Counts UTF-8 bytes; members set to undefined do not count, because JSON.stringify leaves them
 * out.
 */
const bytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).length;

describe('buildKestroRunMetadata', () => {
  it('writes the block in order and the reader takes it back', () => {
    const { metadata, warnings } = buildKestroRunMetadata(
      draft(straightTrack(3000), {
        gear: { id: 'g1', label: ' Trail shoes ', visibility: 'public' },
        runnerMaxHrBpm: 190.4,
      }),
    );
    // Pins the order of the keys as well as their names, since Object.keys gives them in the order
    // they were written.
    expect(Object.keys(metadata)).toEqual([
      'schema',
      'activity',
      'splits',
      'pace_series',
      'hr_series',
      'runner',
      'route',
      'gear',
      'privacy',
      'source',
    ]);
    // Distance and climb keep one decimal, the rest become whole: 5012.34 gives 5012.3, 42.25
    // gives 42.3, 1560.6 gives 1561 and 151.5 gives 152.
    expect(metadata.activity).toEqual({
      sport: 'run',
      distance_m: 5012.3,
      moving_time_s: 1500,
      elapsed_time_s: 1561,
      elevation_gain_m: 42.3,
      started_at: '2026-02-20T07:00:00.000Z',
      timezone: 'Europe/Lisbon',
      avg_hr_bpm: 152,
      max_hr_bpm: 178,
    });
    expect(metadata.runner).toEqual({ max_hr_bpm: 190 });
    expect(metadata.gear).toEqual({ id: 'g1', label: 'Trail shoes', visibility: 'public' });
    expect(metadata.privacy).toEqual({ route_default: 'public_trimmed', streams_published: true });
    expect(metadata.source).toEqual({ format: 'gpx' });
    expect(metadata.route).toMatchObject({
      visibility: 'public_trimmed',
      trim_start_m: 300,
      trim_end_m: 300,
    });
    expect(warnings).toEqual([]);
    // Through JSON and back, so the reader sees what a post would carry and not the live object.
    const summary = summarizePostRun({ kestro: { run: JSON.parse(JSON.stringify(metadata)) } });
    expect(summary).toMatchObject({
      hasRun: true,
      distanceM: 5012.3,
      routeVisible: true,
      gearLabel: 'Trail shoes',
    });
    // The splits come from the 3000 m of the track, not from the recorded distance of 5012 m.
    expect(summary?.splits).toHaveLength(3);
  });

  // A remainder of 150 m becomes a split of its own, while one of 80 m is dropped. A track of 95 m
  // yields no split at all, and the member is then missing.
  it.each([
    [1150, [1000, 150]],
    [1080, [1000]],
    [95, null],
  ])('derives the splits of a %p m track', (distance, expected) => {
    const { metadata } = buildKestroRunMetadata(draft(straightTrack(distance, { stepM: 5 })));
    expect(metadata.splits?.map((split) => split.distance_m) ?? null).toEqual(expected);
  });

  it('stops at 50 splits', () => {
    // Steps of 50 m in 15 s cover a kilometre in 20 steps, hence 300 s for each split. The track
    // is long enough for 60 splits.
    const { metadata } = buildKestroRunMetadata(
      draft(straightTrack(60000, { stepM: 50, stepS: 15 })),
    );
    expect(metadata.splits).toHaveLength(50);
    expect(metadata.splits?.every((split) => split.distance_m === 1000)).toBe(true);
    expect(metadata.splits?.[0]).toEqual({
      distance_m: 1000,
      time_s: 300,
      unit: 'km',
      avg_hr_bpm: 150,
    });
  });

  it('prefers source splits and fills their missing heart rate from the derived ones', () => {
    const { metadata } = buildKestroRunMetadata(
      draft(straightTrack(2500), {
        splits: [
          {
            distance_m: '1000.04',
            time_s: '301.6',
            unit: 'km',
            avg_hr_bpm: null,
            elapsed_time_s: 305,
          },
          { distance_m: 1000, time_s: 299, unit: 'mile', avg_hr_bpm: 161.4 },
          { distance_m: 0, time_s: 10 },
          'bad',
        ],
      }),
    );
    // Numbers given as text are accepted and rounded: 1000.04 becomes 1000 and 301.6 becomes 302.
    // The null heart rate is filled with the derived 150, while the given 161.4 is kept as 161.
    // The unit mile is left out without losing its split; the split of 0 m and the bare text are
    // dropped.
    expect(metadata.splits).toEqual([
      { distance_m: 1000, time_s: 302, elapsed_time_s: 305, unit: 'km', avg_hr_bpm: 150 },
      { distance_m: 1000, time_s: 299, avg_hr_bpm: 161 },
    ]);
  });

  it('keeps the first 50 valid source splits, one of 0 s included', () => {
    const { metadata } = buildKestroRunMetadata(
      draft(straightTrack(2500), {
        splits: [
          { distance_m: 1000, time_s: 0, elapsed_time_s: 0 },
          { distance_m: 1000, time_s: -1 },
          ...Array.from({ length: 55 }, (_, index) => ({ distance_m: 1000, time_s: 300 + index })),
        ],
      }),
    );
    expect(metadata.splits).toHaveLength(50);
    expect(metadata.splits?.[0]).toMatchObject({ time_s: 0, elapsed_time_s: 0 });
    // The split of -1 s is dropped and does not use up a place. After the split of 0 s come 49 of
    // the 55 generated ones, so the last has index 48 and lasts 348 s.
    expect(metadata.splits?.[49]?.time_s).toBe(348);
  });

  // A maximum that is missing, zero or negative leaves the whole runner member out instead of
  // writing an empty value.
  it.each<[string, number | null, { max_hr_bpm: number } | undefined]>([
    ['a rounded maximum', 185.6, { max_hr_bpm: 186 }],
    ['no maximum of 0', 0, undefined],
    ['no negative maximum', -170, undefined],
    ['no maximum without one', null, undefined],
  ])('writes the runner %s', (_case, runnerMaxHrBpm, runner) => {
    const { metadata } = buildKestroRunMetadata(draft(straightTrack(500), { runnerMaxHrBpm }));
    expect(metadata.runner).toEqual(runner);
  });

  it('keeps heart rate out of the post when it is hidden', () => {
    const { metadata } = buildKestroRunMetadata(
      draft(straightTrack(2500), {
        hrVisibility: 'hide',
        runnerMaxHrBpm: 188,
        splits: [{ distance_m: 1000, time_s: 300, avg_hr_bpm: 160 }],
      }),
    );
    // Hiding covers the figures of the activity, the splits and the series, even where the source
    // split brought its own 160 bpm.
    expect(metadata.activity).toMatchObject({ avg_hr_bpm: null, max_hr_bpm: null });
    expect(metadata.splits).toEqual([{ distance_m: 1000, time_s: 300 }]);
    expect(metadata).not.toHaveProperty('hr_series');
    expect(metadata.privacy.streams_published).toBe(false);
    // The runner's own maximum is a separate member that hiding does not touch.
    expect(metadata.runner).toEqual({ max_hr_bpm: 188 });
  });

  it('writes figures but no stream for a summary of heart rate', () => {
    const { metadata } = buildKestroRunMetadata(
      draft(straightTrack(2500), { hrVisibility: 'show_summary' }),
    );
    // The middle setting: averages stay in the activity and the splits, but the series is left out
    // and the streams flag is false, just as when heart rate is hidden.
    expect(metadata.activity.avg_hr_bpm).toBe(152);
    expect(metadata.splits?.[0]?.avg_hr_bpm).toBe(150);
    expect(metadata).not.toHaveProperty('hr_series');
    expect(metadata.privacy.streams_published).toBe(false);
  });

  // Ten minutes at 5 s make 120 steps and, with the start, 121 samples. Two hours at 10 s would
  // make 721 by the same count, but 720 are expected. Even three seconds give two samples.
  it.each([
    ['two hours', 7200, 10, 720],
    ['ten minutes', 600, 5, 121],
    ['three seconds', 3, 5, 2],
  ])('samples a track of %s', (_case, seconds, interval, count) => {
    // Two points suffice: one step of 300 m lasts the whole time, so only the duration varies
    // between rows.
    const points = straightTrack(300, { stepM: 300, stepS: seconds });
    const { metadata } = buildKestroRunMetadata(draft(points));
    expect(metadata.hr_series).toMatchObject({ visibility: 'show_chart', interval_s: interval });
    expect(metadata.hr_series?.samples).toHaveLength(count);
    expect(metadata.pace_series?.interval_s).toBe(interval);
    expect(metadata.pace_series?.samples).toHaveLength(count);
  });

  it('fills a standing start with the first real pace and repeats the pace through a stop', () => {
    const start = Date.parse('2026-02-20T07:00:00.000Z');
    // The divisor is the metres in one degree of latitude. Moving due north only, the distance
    // between two points is the difference of their metres.
    const at = (seconds: number, metres: number): RunRoutePoint => ({
      lat: 38.7 + metres / 111194.93,
      lng: -9.14,
      time: new Date(start + seconds * 1000).toISOString(),
      hrBpm: 140,
    });
    // 60 s still, 60 s at 5 min/km, 60 s still, 60 s at 5 min/km.
    const points = [at(0, 0), at(60, 0), at(120, 200), at(180, 200), at(240, 400)];
    const { metadata } = buildKestroRunMetadata(draft(points));
    const samples = metadata.pace_series?.samples ?? [];
    // 200 m in 60 s is 300 s per kilometre. With a sample every 5 s, index 0 lies in the standing
    // start, index 15 at 75 s on the move and index 30 at 150 s in the stop.
    expect(samples[0]).toBe(300);
    expect(samples[15]).toBe(300);
    expect(samples[30]).toBe(300);
    // One distinct value over the series rules out zeros, gaps and spikes where standing and
    // moving meet.
    expect(new Set(samples)).toEqual(new Set([300]));
  });

  it.each([
    ['exactly at the budget keeps everything', 0, true],
    ['one byte over loses only the heart-rate series', 1, false],
  ])('a block %s', (_case, overBy, keepsHr) => {
    const points = straightTrack(6000, { heartRate: (index) => 100 + ((index * 7) % 90) });
    // The exact route avoids trimming, and is the reason for the one warning expected below.
    const withLabel = (label: string) =>
      buildKestroRunMetadata(
        draft(points, {
          route: { points, visibility: 'public_exact' },
          gear: { id: null, label, visibility: 'public' },
        }),
      );
    // The gear label pads the block to the byte count wanted.
    const base = bytes(withLabel('x').metadata);
    // The base already holds a label of one x, so it is given back by the 1: the block comes to
    // base - 1 + label length, which is the budget plus overBy.
    const { metadata, warnings } = withLabel(
      'x'.repeat(1 + RUN_METADATA_MAX_BYTES + overBy - base),
    );
    expect(metadata.hr_series !== undefined).toBe(keepsHr);
    expect(metadata.pace_series).toBeDefined();
    expect(metadata.splits).toHaveLength(6);
    // The flag does not follow the heart-rate series: it stays true when the budget alone removed
    // it.
    expect(metadata.privacy.streams_published).toBe(true);
    expect(bytes(metadata)).toBeLessThanOrEqual(RUN_METADATA_MAX_BYTES);
    expect(warnings).toEqual(['exact_route_selected']);
  });

  // Each row names the member expected to go next and, in order, those that go before it.
  it.each<[string, ('hr_series' | 'pace_series' | 'splits')[]]>([
    ['the pace series', ['hr_series']],
    ['the splits', ['hr_series', 'pace_series']],
  ])('drops %s too when the block is still over without what goes first', (_case, first) => {
    const points = straightTrack(6000, { heartRate: (index) => 100 + ((index * 7) % 90) });
    const withLabel = (label: string) =>
      buildKestroRunMetadata(
        draft(points, {
          route: { points, visibility: 'public_exact' },
          gear: { id: null, label, visibility: 'public' },
        }),
      );
    // Setting the members to undefined takes them out of the JSON text, which measures the block
    // as if they had already been dropped.
    const without = (block: RunMetadata) =>
      bytes({ ...block, ...Object.fromEntries(first.map((member) => [member, undefined])) });
    // One byte over the budget once the members that go first are gone.
    const base = without(withLabel('x').metadata);
    // With the one x in the base, a label of 2 + budget - base brings the reduced block to the
    // budget plus one byte, just enough to force one more removal.
    const { metadata, warnings } = withLabel('x'.repeat(2 + RUN_METADATA_MAX_BYTES - base));
    // The in operator also sees members set to undefined, so a dropped member must be truly
    // absent.
    const kept = ['hr_series', 'pace_series', 'splits'].filter((member) => member in metadata);
    // One more than first is gone: with the heart-rate series first, only the splits remain; with
    // both series first, nothing does.
    expect(kept).toEqual(['hr_series', 'pace_series', 'splits'].slice(first.length + 1));
    expect(metadata.route.visibility).toBe('public_exact');
    expect(metadata.privacy.streams_published).toBe(true);
    expect(bytes(metadata)).toBeLessThanOrEqual(RUN_METADATA_MAX_BYTES);
    expect(warnings).toEqual(['exact_route_selected']);
  });

  it('measures the budget in UTF-8 bytes, not in characters', () => {
    // 4 500 characters of three bytes each: well under the budget in characters, over it in bytes.
    const { metadata, warnings } = buildKestroRunMetadata(
      draft(straightTrack(2000), {
        gear: { id: null, label: '\u6f22'.repeat(4500), visibility: 'public' },
      }),
    );
    // Each character counts once here but three times in the budget, 13 500 bytes for the label
    // alone. A count of characters would have kept the route.
    expect(JSON.stringify(metadata).length).toBeLessThan(RUN_METADATA_MAX_BYTES / 2);
    expect(metadata.route.visibility).toBe('summary_only');
    expect(warnings).toEqual(['short_route_trim_removed_route']);
  });

  it('removes the route last, and keeps an over-budget block otherwise as it is', () => {
    const { metadata, warnings } = buildKestroRunMetadata(
      draft(straightTrack(2000), {
        gear: { id: null, label: 'x'.repeat(13000), visibility: 'public' },
      }),
    );
    expect(metadata).not.toHaveProperty('splits');
    // A removed route is still a member of the block, emptied: the polyline and box are null and
    // the trims go back to 0, though the draft asked for 300 m each.
    expect(metadata.route).toEqual({
      visibility: 'summary_only',
      polyline: null,
      bbox: null,
      point_count: 0,
      trim_start_m: 0,
      trim_end_m: 0,
    });
    // The privacy member follows the route that was actually written, not the visibility the draft
    // asked for.
    expect(metadata.privacy).toEqual({ route_default: 'summary_only', streams_published: false });
    expect(warnings).toEqual(['short_route_trim_removed_route']);
  });

  it('never publishes private gear', () => {
    const { metadata } = buildKestroRunMetadata(
      draft(straightTrack(500), { gear: { id: 'g', label: 'Old shoes', visibility: 'private' } }),
    );
    // The member stays in the block as null; neither the id nor the label of private gear gets
    // through.
    expect(metadata.gear).toBeNull();
  });
});

describe('buildKestroRunMetadataForPost', () => {
  it('gives null without a draft', () => {
    expect(buildKestroRunMetadataForPost(null)).toBeNull();
    // A draft without points still gives a result, with a warning; only a missing draft gives
    // null.
    expect(buildKestroRunMetadataForPost(draft([]))?.warnings).toEqual(['missing_route']);
  });
});
