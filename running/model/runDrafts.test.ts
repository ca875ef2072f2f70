import { encodePolyline } from './publicRoute';
import {
  appendCoachNote,
  coachNoteMarkdown,
  draftFromSyncedRun,
  type RunCoachNote,
} from './runDrafts';

const base = { sport: 'run', distanceM: 5000, movingTimeS: 1500 };

describe('draftFromSyncedRun', () => {
  it('decodes the route and copies the figures, null where absent', () => {
    const points = [
      { lat: 51.5, lng: -0.12 },
      { lat: 51.501, lng: -0.121 },
    ];
    const draft = draftFromSyncedRun({
      ...base,
      source: 'strava',
      averageHrBpm: 150,
      routePolyline: encodePolyline(points),
    });
    expect(draft).toMatchObject({
      schema: 'kestro.run.import.v1',
      source: { kind: 'gpx', app: 'Strava' },
      metrics: {
        distanceM: 5000,
        movingTimeS: 1500,
        averageHrBpm: 150,
        maxHrBpm: null,
        startedAt: null,
      },
      route: { points, visibility: 'public_trimmed', trimStartM: 300, trimEndM: 300, warnings: [] },
      splits: null,
    });
    expect(draft.hrVisibility).toBeUndefined();
  });

  it('keeps a single decoded point but shows only the summary', () => {
    const draft = draftFromSyncedRun({
      ...base,
      routePolyline: encodePolyline([{ lat: 1, lng: 2 }]),
    });
    expect(draft.route.points).toEqual([{ lat: 1, lng: 2 }]);
    expect(draft.route.visibility).toBe('summary_only');
  });

  it.each([
    [undefined, 'a run file'],
    ['health_connect', 'Health Connect'],
    ['apple_health', 'Apple Health'],
    ['garmin', null],
  ])('names the app of source %s', (source, app) => {
    expect(draftFromSyncedRun({ ...base, source }).source.app).toBe(app);
  });
});

describe('appendCoachNote', () => {
  const note: RunCoachNote = {
    headline: 'Easy does it',
    commentary: 'Your pace held steady.',
    next: [{ when: 'Tomorrow', title: 'Rest', detail: 'Walk if you like.' }],
    caution: 'Watch the knee.',
  };

  it('writes the note without its caution', () => {
    expect(coachNoteMarkdown(note)).toBe(
      [
        "### Coach's note",
        '',
        '**Easy does it**',
        '',
        'Your pace held steady.',
        '',
        '**Next up**',
        '- **Tomorrow: Rest.** Walk if you like.',
      ].join('\n'),
    );
  });

  it('ends with the "Next up" line when there are no steps', () => {
    expect(coachNoteMarkdown({ ...note, next: [] }).endsWith('**Next up**')).toBe(true);
  });

  it.each([
    ['', coachNoteMarkdown(note)],
    ['  \n ', coachNoteMarkdown(note)],
    ['Great run  \n\n\n', `Great run\n\n${coachNoteMarkdown(note)}`],
  ])('appends below %j once', (body, expected) => {
    const once = appendCoachNote(body, note);
    expect(once).toBe(expected);
    expect(appendCoachNote(once, note)).toBe(once);
  });
});
