/*
 * Pins down how a loosely typed value becomes a saved draft, how two draft lists are merged and
 * what counts as a deletion marker. The functions under test are called directly with plain
 * objects, and the clock is passed in where an exact time matters.
 */
import { createDeviceUriComposerImage, createRemoteComposerImage } from './composerImage';
import {
  isSavedDraftTombstone,
  mergeSavedDraftLists,
  sanitizeSavedDraft,
  type SavedDraft,
} from './savedDraft';

/**
 * media_refs holds positions in the draft's image list, so these numbers must be rewritten when
 * images are removed.
 */
const stop = (media_refs: number[]) => ({
  visibility: 'public',
  precision: 'exact',
  exact_lat: 1,
  exact_lng: 2,
  media_refs,
});

describe('sanitizeSavedDraft', () => {
  it('keeps each trip stop on its own hosted photos when device photos stay behind', () => {
    const hosted = createRemoteComposerImage('https://x.test/b.jpg');
    // The device photo at position 0 is dropped and the hosted one moves from 1 to 0. Refs [0, 1]
    // therefore become [0], [0] becomes empty, and the pin's [1] becomes [0].
    const saved = sanitizeSavedDraft({
      caption: 'Coast walk',
      images: [createDeviceUriComposerImage({ uri: 'file:///a.jpg' }), hosted],
      atlasTripMode: true,
      atlasTripStops: [stop([0, 1]), stop([0])],
      atlasPin: stop([1]),
    });
    expect(saved?.images.map((image) => image.remoteUrl)).toEqual(['https://x.test/b.jpg']);
    expect(saved?.atlasTripStops.map((pin) => pin.media_refs)).toEqual([[0], []]);
    expect(saved?.atlasPin?.media_refs).toEqual([0]);
  });

  it.each([
    ['beneficiaries', { account: 'kestro', weight: 500 }],
    ['atlasTripStops', stop([])],
    ['healthEmbeds', { date: '2026-01-02' }],
  ])('drops a %s entry that is not an object and keeps the draft', (field, entry) => {
    // The computed key puts the mixed list under the field being tested; null and 3 must go
    // without taking the draft along.
    const saved = sanitizeSavedDraft({
      id: 'd1',
      caption: 'Coast walk',
      atlasTripMode: true,
      [field]: [null, 3, entry],
    });
    expect(saved).toMatchObject({ id: 'd1', caption: 'Coast walk', [field]: [entry] });
  });

  it('leaves the stops alone when every photo is hosted', () => {
    const images = ['a', 'b'].map((name) =>
      createRemoteComposerImage(`https://x.test/${name}.jpg`),
    );
    // The refs are deliberately out of order, so a rewrite that sorted them would show.
    const saved = sanitizeSavedDraft({ images, atlasTripStops: [stop([1, 0])] });
    expect(saved?.atlasTripStops.map((pin) => pin.media_refs)).toEqual([[1, 0]]);
  });
});

describe('mergeSavedDraftLists', () => {
  // The cast is enough because merging reads only the id and the save time.
  const saved = (id: string, savedAt: string) => ({ id, savedAt }) as SavedDraft;
  const at = (time: string) => `2026-05-01T${time}:00.000Z`;

  it('lists newest first, equal times in first-met order, unreadable times last', () => {
    const serverA = saved('a', at('10:00'));
    // "e" is latest at 11:00; "a", "b" and "c" tie at 10:00 and stay in the order first met;
    // "soon" cannot be parsed, counts as time 0 and sinks to the end.
    const merged = mergeSavedDraftLists(
      [saved('a', at('10:00')), saved('b', at('10:00'))],
      [saved('c', at('10:00')), serverA, saved('d', 'soon'), saved('e', at('11:00'))],
    );
    expect(merged.map((draft) => draft.id)).toEqual(['e', 'a', 'b', 'c', 'd']);
    // On equal times the server's copy wins but keeps the local copy's place.
    expect(merged[1]).toBe(serverA);
  });
});

describe('sanitizeSavedDraft, filling what is missing', () => {
  const NOW = Date.parse('2026-05-01T10:00:00.000Z');

  it('gives a blank id a fresh one and a blank save time the present', () => {
    const saved = sanitizeSavedDraft({ id: '', savedAt: '', caption: 'x' }, () => NOW);
    // The time part is exact because the clock is injected; the six-character suffix is random, so
    // only its alphabet and length are checked.
    expect(saved?.id).toMatch(new RegExp(`^draft-${NOW.toString(36)}-[0-9a-z]{6}$`));
    expect(saved?.savedAt).toBe('2026-05-01T10:00:00.000Z');
  });

  // The limit is inclusive: 60 characters stay whole, while 61 are cut to 57 plus the ellipsis, 58
  // in all.
  it.each([
    ['a blank title', { title: '   ', caption: 'Coast walk' }, 'Coast walk'],
    ['a caption of exactly 60 characters', { caption: 'a'.repeat(60) }, 'a'.repeat(60)],
    ['a caption of 61 characters', { caption: 'a'.repeat(61) }, `${'a'.repeat(57)}…`],
  ])('titles a draft with %s', (_, input, title) => {
    expect(sanitizeSavedDraft(input)?.title).toBe(title);
  });

  it('keeps the first eight trip stops', () => {
    const stops = Array.from({ length: 9 }, () => stop([]));
    expect(
      sanitizeSavedDraft({ atlasTripMode: true, atlasTripStops: stops })?.atlasTripStops,
    ).toHaveLength(8);
  });
});

describe('isSavedDraftTombstone', () => {
  // An empty deletedAt does not mark a deletion, so such an entry is still treated as a draft.
  it.each([
    [{ id: 'a', deletedAt: '2026-05-01T10:00:00.000Z' }, true],
    [{ id: 'a', deletedAt: '' }, false],
    [{ id: 'a' }, false],
    [null, false],
  ])('reads %j as %s', (entry, tombstone) => {
    expect(isSavedDraftTombstone(entry)).toBe(tombstone);
  });
});
