/*
 * Checks how an upload and the author's text become the parts of a clip post: its tags, markdown
 * body, json_metadata and registry payload. The cases call the builders directly on plain objects,
 * so no network or chain takes part. One upload factory feeds the body and metadata cases, which
 * override the fields they are about. Body cases compare the text or single lines of it, while
 * metadata cases parse the JSON text back and look at its keys, which tells a key left out from
 * one written empty.
 */
import MarkdownIt from 'markdown-it';

import type { ClipUploadResult } from '../model/clipUpload';
import { isAttributionRequired } from '../music/musicCredit';
import { buildClipPublishPayload, type ClipPublishPayload } from './clipPayload';
import { buildClipBody, buildClipJsonMetadata, sanitizeOnChainEdl } from './clipPostFormat';
import { normalizeClipPublishTarget, normalizeClipTags } from './clipTags';

/**
 * Builds a fresh object on each call, so no case can change another's data. The merge is shallow:
 * an override of `sources` replaces the whole map, which is why later cases spread
 * `upload().sources` to keep `low` and `high`.
 */
const upload = (more: Partial<ClipUploadResult> = {}): ClipUploadResult => ({
  clipId: 'c1',
  masterUrl: 'https://cdn.test/m.mp4',
  posterUrl: 'https://cdn.test/p.jpg',
  mimeType: 'video/mp4',
  durationMs: 65000,
  width: 1080,
  height: 1920,
  fileSize: 10,
  sources: {
    low: {
      url: 'https://cdn.test/l.mp4',
      width: 360,
      height: 640,
      bitrateKbps: 600,
      mimeType: 'video/mp4',
    },
    high: {
      url: 'https://cdn.test/h.mp4',
      width: 720,
      height: 1280,
      bitrateKbps: 1800,
      mimeType: 'video/mp4',
    },
  },
  ...more,
});

describe('clip tags', () => {
  // Defaults come first and repeats are dropped by first place, so "#kestro" and "SHORTS" add
  // nothing to the first case. In the last case 4 defaults and 11 own tags make 15, and the cut to
  // 10 leaves a1 to a6.
  it.each<[string, string | string[], string[]]>([
    [
      'a typed tag text',
      'Travel, #kestro, SHORTS, beach',
      ['kestro', 'clips', 'video', 'shorts', 'travel', 'beach'],
    ],
    ['a list', ['sunset', 'sea'], ['kestro', 'clips', 'video', 'shorts', 'sunset', 'sea']],
    ['nothing of its own', '', ['kestro', 'clips', 'video', 'shorts']],
    [
      'eleven tags, cut to six of its own',
      'a1 a2 a3 a4 a5 a6 a7 a8 a9 a10 a11',
      ['kestro', 'clips', 'video', 'shorts', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6'],
    ],
  ])('reads %s', (_name, tags, expected) => {
    expect(normalizeClipTags(tags)).toEqual(expected);
  });

  // The comparison is exact, so "MAIN" is not "main" and falls back to the reel just as a missing
  // value does.
  it.each([
    ['main', 'main'],
    ['clips', 'clips'],
    ['MAIN', 'clips'],
    [undefined, 'clips'],
  ])('reads the target %p as %p', (value, target) => {
    expect(normalizeClipPublishTarget(value)).toBe(target);
  });
});

describe('the body', () => {
  // Of 65000 ms come 65 seconds, written 1:05. The link goes to the `high` rendition and not to
  // the master, and the tag line leaves out the four defaults.
  it('writes every line, with no blank line', () => {
    expect(
      buildClipBody({
        title: ' Beach ',
        caption: ' Low tide. ',
        upload: upload(),
        tags: normalizeClipTags('travel beach'),
      }),
    ).toBe(
      [
        '<!-- kestro-clips -->',
        '🎬 Clip · 1:05',
        '**Beach**',
        'Low tide.',
        '[Watch clip](https://cdn.test/h.mp4)',
        '![Clip poster](https://cdn.test/p.jpg)',
        'Tags: #travel #beach',
        '_Posted from Kestro Clips — short video, trimmed for low-bandwidth scrolling._',
      ].join('\n'),
    );
  });

  // A caption of two blanks trims to nothing and is dropped like the empty title. No own tags
  // means no "Tags:" line, so the footer follows straight after the link.
  it('leaves out the empty lines and the tag line of a clip without its own tags', () => {
    const body = buildClipBody({
      title: '',
      caption: '  ',
      upload: upload({ posterUrl: '', durationMs: 0 }),
      tags: normalizeClipTags(''),
    });
    expect(body).toBe(
      '<!-- kestro-clips -->\n🎬 Clip · 0:00\n[Watch clip](https://cdn.test/h.mp4)\n' +
        '_Posted from Kestro Clips — short video, trimmed for low-bandwidth scrolling._',
    );
    expect(body).not.toMatch(/\n\n/);
  });

  // Rounding comes before the split into minutes: 59600 ms is 59.6 s, then 60 s, then 1:00. A
  // negative length is held at zero, and 3725000 ms stays 62 minutes and 5 seconds because there
  // is no hour part.
  it.each([
    [59600, '1:00'],
    [0, '0:00'],
    [-300, '0:00'],
    [3725000, '62:05'],
  ])('reads %p ms as %p', (durationMs, clock) => {
    // The line feed after the clock pins its end, so "0:00" could not match the start of a longer
    // reading.
    expect(
      buildClipBody({ title: '', caption: '', upload: upload({ durationMs }), tags: [] }),
    ).toContain(`🎬 Clip · ${clock}\n`);
  });

  // Two things decide the line: whether the licence asks for credit, and whether there is a credit
  // text to print. An empty licence counts as asking for it, and the licence is matched in either
  // case of letters.
  it.each<[string, { title: string; license: string; attribution: string }, string | null]>([
    [
      'a cc-by track with a credit',
      { title: 'Tide', license: 'CC-BY 4.0', attribution: 'Mar Sound' },
      'Music: Tide — Mar Sound',
    ],
    ['a cc-by track without one', { title: 'Tide', license: 'cc-by', attribution: '' }, null],
    [
      'a public-domain track',
      { title: 'Tide', license: 'Public-Domain', attribution: 'Mar Sound' },
      null,
    ],
    [
      'an unknown licence with a credit',
      { title: 'Tide', license: '', attribution: 'Mar Sound' },
      'Music: Tide — Mar Sound',
    ],
  ])('credits %s before the footer', (_name, music, line) => {
    const body = buildClipBody({ title: '', caption: '', upload: upload(), tags: [], music });
    const lines = body.split('\n');
    // The footer is the last line, so the credit must be the one at length minus 2.
    if (line) expect(lines[lines.length - 2]).toBe(line);
    else expect(body).not.toContain('Music:');
  });

  // Left as they are, a blank or an unmatched ")" would end a markdown link destination early. The
  // body is therefore read by a real markdown parser and not compared as text.
  it.each([
    ['a blank', 'https://cdn.test/my clip'],
    ['a lone closing parenthesis', 'https://cdn.test/a)b'],
  ])('keeps a video and a poster address holding %s one link and one image', (_case, base) => {
    const high = {
      url: `${base}.mp4`,
      width: 720,
      height: 1280,
      bitrateKbps: 1800,
      mimeType: 'video/mp4',
    };
    const body = buildClipBody({
      title: '',
      caption: '',
      upload: upload({ posterUrl: `${base}.jpg`, sources: { ...upload().sources, high } }),
      tags: [],
    });
    // The parser hangs links and images under the `children` of its inline tokens; block tokens
    // have none, hence the empty list.
    const inline = new MarkdownIt().parse(body, {}).flatMap((token) => token.children ?? []);
    // Addresses are decoded before comparing, since a blank comes back as %20. Expecting a list of
    // one also proves that there is no second link or image.
    const address = (type: string, attr: string) =>
      inline
        .filter((child) => child.type === type)
        .map((child) => decodeURIComponent(child.attrGet(attr) ?? ''));
    expect(address('link_open', 'href')).toEqual([`${base}.mp4`]);
    expect(address('image', 'src')).toEqual([`${base}.jpg`]);
  });

  // The need for credit is separate from the line: the cc-by case above prints nothing without a
  // text, yet here the need still holds.
  it('asks for credit on an unknown licence even without a credit text', () => {
    expect(isAttributionRequired({ license: 'unknown', attribution: '' })).toBe(true);
  });
});

describe('the metadata', () => {
  const base = {
    title: 'T',
    caption: 'C',
    publishTarget: 'clips' as const,
    tags: normalizeClipTags(''),
    community: null,
    autoSubtitle: false,
    includeInOwnBlog: true,
  };

  // NaN and Infinity are of type number, so a type check alone would let them through, and JSON
  // would then write them as null.
  it.each<[string, unknown, boolean]>([
    ['a decision list', { schemaVersion: 1, kind: 'kestro.clip.edl', segments: [] }, true],
    ['another kind', { schemaVersion: 1, kind: 'other' }, false],
    ['a version in text', { schemaVersion: '1', kind: 'kestro.clip.edl' }, false],
    ['a version that is not a number', { schemaVersion: NaN, kind: 'kestro.clip.edl' }, false],
    ['an endless version', { schemaVersion: Infinity, kind: 'kestro.clip.edl' }, false],
    ['a list', [], false],
  ])('writes %s as `edl`: %p', (_name, edl, kept) => {
    const block = JSON.parse(
      buildClipJsonMetadata({ ...base, upload: upload({ edl: edl as ClipUploadResult['edl'] }) }),
    ).clip;
    expect('edl' in block).toBe(kept);
    expect(sanitizeOnChainEdl(edl) !== null).toBe(kept);
  });

  // `base` asks for the blog but has no community, and the flag needs both, so the key stays out.
  it('writes the hash, the 1080 rendition and the blog wish only when they apply', () => {
    const high1080 = {
      url: 'https://cdn.test/hd.mp4',
      width: 1080,
      height: 1920,
      bitrateKbps: 4000,
      mimeType: 'video/mp4',
    };
    const block = JSON.parse(
      buildClipJsonMetadata({
        ...base,
        upload: upload({ contentSha256: 'ff', sources: { ...upload().sources, high1080 } }),
      }),
    ).clip;
    expect(block.content_sha256).toBe('ff');
    expect(Object.keys(block.sources)).toEqual(['low', 'high', 'high1080']);
    expect(block).not.toHaveProperty('include_in_own_blog');
    expect(block).not.toHaveProperty('auto_subtitles');
  });

  // An empty poster still leaves an `image` key with an empty list, whereas an empty hash or
  // community leaves no key at all.
  it('leaves out an empty hash, poster and community, and trims the title and caption', () => {
    const metadata = JSON.parse(
      buildClipJsonMetadata({
        ...base,
        title: ' T ',
        caption: ' C ',
        community: '',
        upload: upload({ contentSha256: '', posterUrl: '' }),
      }),
    );
    expect(metadata).not.toHaveProperty('community');
    expect(metadata.image).toEqual([]);
    expect(metadata.clip).not.toHaveProperty('content_sha256');
    expect(metadata.clip).toMatchObject({ title: 'T', caption: 'C' });
  });
});

describe('the registry payload', () => {
  it('takes the clip tags, a trimmed caption and the time when it has none', () => {
    const payload = { caption: ' Hi ', tags: ['beach'] } as unknown as ClipPublishPayload;
    // Months count from 0 in `Date.UTC`, so 11 is December. The clock is passed in to fix the
    // result, and the second call shows that a given `createdAt` wins over the current time.
    expect(buildClipPublishPayload(payload, () => Date.UTC(2026, 11, 27, 9))).toMatchObject({
      caption: 'Hi',
      tags: ['kestro', 'clips', 'video', 'shorts', 'beach'],
      createdAt: '2026-12-27T09:00:00.000Z',
    });
    expect(
      buildClipPublishPayload({ ...payload, createdAt: '2026-01-01T00:00:00.000Z' }).createdAt,
    ).toBe('2026-01-01T00:00:00.000Z');
  });
});
