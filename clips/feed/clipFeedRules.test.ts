/*
 * Checks the pure rules behind the clip feed by plain calls, with no rendering and no mocks.
 * Tables feed link values, moderation choices, title fields and stored preferences to their
 * functions and compare whole results. The edit cases also cover what is rebuilt from a post and
 * when that is refused. No state passes between the cases, so they can run in any order.
 */
import { readClipDeepLink } from './clipDeepLink';
import { buildClipDistributionPayload, clipModerationTarget } from './clipModeration';
import {
  buildClipUploadFromPost,
  CLIP_SOURCES_MISSING_MESSAGE,
  resolveEditTitle,
} from './clipEdit';
import { migrateClipsPrefs } from './clipsPrefsStore';

describe('readClipDeepLink', () => {
  // The rejected return paths sit beside valid links on purpose: a bad path is dropped to
  // undefined while the clip still opens.
  it.each([
    [
      'a valid link, lower-cased',
      { author: 'Ann', permlink: 'clip-1' },
      '/clips',
      { kind: 'valid', focus: { author: 'ann', permlink: 'clip-1' }, returnTo: '/clips' },
    ],
    [
      'a bad author',
      { author: 'a', permlink: 'clip-1' },
      undefined,
      { kind: 'invalid', returnTo: undefined },
    ],
    [
      'a permlink with a slash',
      { author: 'ann', permlink: 'x/y' },
      undefined,
      { kind: 'invalid', returnTo: undefined },
    ],
    [
      'an empty permlink',
      { author: 'ann', permlink: '' },
      undefined,
      { kind: 'invalid', returnTo: undefined },
    ],
    [
      'another host as returnTo',
      { author: 'ann', permlink: 'c' },
      '//evil.example/x',
      { kind: 'valid', focus: { author: 'ann', permlink: 'c' }, returnTo: undefined },
    ],
    [
      'a scheme as returnTo',
      { author: 'ann', permlink: 'c' },
      'javascript:alert(1)',
      { kind: 'valid', focus: { author: 'ann', permlink: 'c' }, returnTo: undefined },
    ],
    ['no link at all', null, '/profile/ann', { kind: 'none', returnTo: '/profile/ann' }],
  ])('%s', (_label, focus, returnTo, expected) => {
    // toEqual treats an undefined property like a missing one, so the expected returnTo of
    // undefined matches either form.
    expect(readClipDeepLink(focus, returnTo)).toEqual(expected);
  });
});

describe('distribution payloads', () => {
  const post = { author: 'Bob', permlink: 'clip-9' };
  it.each([
    [
      true,
      {
        actionType: 'limit_distribution',
        surface: 'clips',
        reasonCode: 'adult_boundary',
        publicNote: 'This clip may contain sensitive content.',
        internalNote: 'Distribution reduced from the Clips viewer by @mod.',
      },
    ],
    [
      false,
      {
        actionType: 'restore',
        surface: 'clips',
        reasonCode: 'other',
        internalNote: 'Normal Clips distribution restored by @mod.',
      },
    ],
  ])('reduce %s', (reduce, expected) => {
    const payload = buildClipDistributionPayload(post, 'mod', reduce);
    expect(payload).toEqual({ ...expected, target: clipModerationTarget(post) });
    // The comparison above would let through a publicNote key set to undefined, so the key's
    // presence is checked separately: there when reducing, absent when restoring.
    expect('publicNote' in payload).toBe(reduce);
  });

  it('names the clip by its lower-cased author and permlink', () => {
    // The post's author is 'Bob', and both the author field and the key must carry 'bob'.
    expect(clipModerationTarget(post)).toMatchObject({
      author: 'bob',
      permlink: 'clip-9',
      targetKey: 'clips:clip:bob/clip-9',
    });
  });
});

describe('author edits', () => {
  // The rows take the choices in turn: a typed title wins and is trimmed, blank caption lines are
  // skipped, 150 characters are cut to 100, and two blank fields give the fallback.
  it.each([
    ['  Typed  ', 'caption', 'Typed'],
    ['', '\n  \n  first real line  \nsecond', 'first real line'],
    ['', `${'x'.repeat(150)}`, 'x'.repeat(100)],
    ['', ' \n ', 'Untitled clip'],
  ])('title %j with caption %j', (title, caption, expected) => {
    expect(resolveEditTitle(title, caption)).toBe(expected);
  });

  // Each euro sign takes three bytes in UTF-8, so 120 of them make 360 bytes. The limit of 255
  // leaves exactly 85 whole signs.
  it('keeps a typed title to 255 UTF-8 bytes', () => {
    const title = resolveEditTitle('€'.repeat(120), '');
    expect(new TextEncoder().encode(title).length).toBeLessThanOrEqual(255);
    expect(title).toBe('€'.repeat(85));
  });

  // The third rendition is there to show that it does not reach the rebuilt upload.
  const sources = {
    low: { url: 'l', width: 1, height: 1, bitrateKbps: 1, mimeType: 'video/mp4' },
    high: { url: 'h', width: 1, height: 1, bitrateKbps: 1, mimeType: 'video/mp4' },
    high1080: { url: 'hd', width: 1, height: 1, bitrateKbps: 1, mimeType: 'video/mp4' },
  };

  it('rebuilds the upload with only the low and high renditions and the transcript', () => {
    const upload = buildClipUploadFromPost({
      clipId: 'c',
      sources,
      transcript: { status: 'completed', text: 'hi' },
      durationMs: 5,
    });
    // Checking the key list catches an extra rendition, which toMatchObject below would ignore.
    expect(Object.keys(upload.sources)).toEqual(['low', 'high']);
    expect(upload).toMatchObject({
      clipId: 'c',
      autoSubtitle: true,
      transcript: { status: 'completed' },
    });
  });

  it('refuses a clip without its high rendition before anything is sent', () => {
    // The cast lets an incomplete sources object past the type check. The call is wrapped in a
    // function so that the matcher catches the throw.
    expect(() => buildClipUploadFromPost({ sources: { low: sources.low } as never })).toThrow(
      CLIP_SOURCES_MISSING_MESSAGE,
    );
  });
});

describe('migrateClipsPrefs', () => {
  // Only a real boolean is kept: the string 'yes' turns into false. Other keys of a stored object
  // survive, while an array or null gives just the default.
  it.each([
    [
      { captionsEnabled: 'yes', other: 1 },
      { captionsEnabled: false, other: 1 },
    ],
    [{ captionsEnabled: true }, { captionsEnabled: true }],
    [['x'], { captionsEnabled: false }],
    [null, { captionsEnabled: false }],
  ])('%j', (stored, expected) => {
    expect(migrateClipsPrefs(stored)).toEqual(expected);
  });
});
