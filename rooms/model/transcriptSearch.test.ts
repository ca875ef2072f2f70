/*
 * Checks how a search reply of unknown shape becomes a typed page. The cases go from the reply as
 * a whole, through the page fields, to single rows, which are either repaired or dropped. Row
 * cases spread one change over the valid HIT, so a failure points at the field that was changed.
 */
import { readSearchPage } from './transcriptSearch';

/**
 * The snippet ends in a space and holds mark tags on purpose: it must come back untouched, while
 * names, ids and the title are trimmed.
 */
const HIT = {
  segmentId: 'seg-1',
  roomId: 'room-1',
  startMs: 61_500,
  speakerUsername: 'alice',
  snippet: 'we said <mark>hive</mark> ',
  hostUsername: 'bob',
  roomTitle: 'Morning talk',
};

describe('readSearchPage', () => {
  it('reads a page whole, keeping the query as the bridge understood it', () => {
    expect(readSearchPage({ q: 'hive', results: [HIT], hasMore: true }, 'Hive ')).toEqual({
      q: 'hive',
      results: [HIT],
      hasMore: true,
      sent: 1,
    });
  });

  it.each([
    ['no record', null],
    ['a list', [HIT]],
  ])('reads %s as an empty last page for the asked query', (_label, reply) => {
    expect(readSearchPage(reply, 'hive')).toEqual({
      q: 'hive',
      results: [],
      hasMore: false,
      sent: 0,
    });
  });

  it.each([
    ['missing', {}],
    ['empty', { q: '' }],
    ['no text', { q: 7 }],
  ])('falls back to the asked query when the reply leaves it %s', (_label, reply) => {
    expect(readSearchPage(reply, 'asked').q).toBe('asked');
  });

  it.each([
    ['absent', undefined],
    ['the text "true"', 'true'],
    ['1', 1],
  ])('reads hasMore given as %s as the last page', (_label, hasMore) => {
    // Only the boolean true promises another page, so a truthy 1 or "true" still ends the paging.
    expect(readSearchPage({ results: [HIT], hasMore }, 'hive').hasMore).toBe(false);
  });

  it('reads results that are not a list as none', () => {
    expect(readSearchPage({ results: HIT }, 'hive').results).toEqual([]);
  });

  it.each([
    ['a number id as text', { segmentId: 42 }, { segmentId: '42' }],
    ['a padded text id trimmed', { segmentId: ' 42 ' }, { segmentId: '42' }],
    ['a missing start at 0', { startMs: undefined }, { startMs: 0 }],
    ['a negative start at 0', { startMs: -5 }, { startMs: 0 }],
    ['a text start at 0', { startMs: '900' }, { startMs: 0 }],
    [
      'names without their at sign',
      { speakerUsername: ' @alice', hostUsername: '@bob ' },
      { speakerUsername: 'alice', hostUsername: 'bob' },
    ],
    [
      'missing texts as empty',
      { snippet: null, roomTitle: undefined, speakerUsername: 3 },
      { snippet: '', roomTitle: '', speakerUsername: '' },
    ],
  ])('reads %s', (_label, given, expected) => {
    // The change is spread after HIT, so an undefined in it overwrites the good value and stands
    // for a missing field.
    const [hit] = readSearchPage({ results: [{ ...HIT, ...given }] }, 'hive').results;
    expect(hit).toEqual({ ...HIT, ...expected });
  });

  it.each([
    ['no record', 'seg-2'],
    ['a hit without a line id', { ...HIT, segmentId: ' ' }],
    ['a hit with an endless line id', { ...HIT, segmentId: Number.POSITIVE_INFINITY }],
    ['a hit without a room', { ...HIT, roomId: '' }],
    ['a hit with a number room', { ...HIT, roomId: 9 }],
  ])('drops %s and keeps the rest in order', (_label, bad) => {
    const second = { ...HIT, segmentId: 'seg-2' };
    const { results, sent } = readSearchPage({ results: [HIT, bad, second] }, 'hive');
    expect(results.map((hit) => hit.segmentId)).toEqual(['seg-1', 'seg-2']);
    // Two hits survive, yet sent stays 3, because an offset counted from the survivors would ask
    // for the third row again.
    expect(sent).toBe(3);
  });
});
