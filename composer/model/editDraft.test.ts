/*
 * Checks how a published post is turned back into an editable draft, and how an earlier post is
 * described. Posts are built from one set of defaults, so a case names just the fields it is
 * about. The snippet tests and the draft tests belong together: a pin line that leaves the caption
 * has to come back from the snippet extraction, or an edit would lose it.
 */
import { extractLocationSnippets, postToComposerEditDraft, type EditablePost } from './editDraft';
import { describePostedBefore } from './postedBefore';

const PIN_A = '[//]:# (!worldmappin 1.00000 lat 2.00000 long d3scr)';
const PIN_B = '[//]:# (!pinmapple 3.0 lat 4.0 long x d3scr)';

/**
 * The given fields are spread last, so they override the defaults.
 */
function post(fields: Partial<EditablePost>): EditablePost {
  return {
    community: '',
    parentPermlink: 'photo',
    images: [],
    imageFocus: [],
    permlink: 'kst-a-12345678',
    title: 'Title',
    bodyMarkdown: '',
    body: '',
    tags: [],
    jsonMetadata: {},
    ...fields,
  } as EditablePost;
}

describe('extractLocationSnippets', () => {
  // Snippets are re-joined with a blank line between them, so the word "more" between the two pins
  // drops out.
  it('joins every snippet after two line breaks, or gives null', () => {
    expect(extractLocationSnippets(`Text\n\n${PIN_A}\nmore\n\n${PIN_B}`)).toBe(
      `\n\n${PIN_A}\n\n${PIN_B}`,
    );
    expect(extractLocationSnippets('No pins here')).toBeNull();
  });

  // Place names may hold parentheses: stopping at the first ")" would cut the first snippet after
  // "(Oder)" and lose its "d3scr)" ending.
  it.each([
    '[//]:# (!worldmappin 52.34000 lat 14.55000 long Frankfurt (Oder) d3scr)',
    '[//]:# (!worldmappin 1.00000 lat 2.00000 long Café (Ost) (2) d3scr)',
    PIN_B,
  ])('keeps %j whole through an edit', (snippet) => {
    expect(extractLocationSnippets(`Caption\n\n${snippet}\nlater (aside)`)).toBe(`\n\n${snippet}`);
  });

  it('keeps every pin line the edit draft takes out of the caption', () => {
    // The space after the colon keeps the snippet pattern from matching this line, so it can be
    // recovered only through the hidden pin lines.
    const spaced = '[//]: # (!worldmappin 5.00000 lat 6.00000 long d3scr)';
    const body = `Caption\n\n${PIN_A}\n\n${spaced}`;
    const draft = postToComposerEditDraft(post({ bodyMarkdown: body }));
    expect(draft.caption).toBe('Caption');
    expect(extractLocationSnippets(body)).toBe(`\n\n${PIN_A}\n\n${spaced}`);
  });
});

describe('postToComposerEditDraft', () => {
  // The name must be "hive-" and digits to its end, so "hive-2024trip" gives null. Spaces are
  // ignored for the test but stay in the result.
  it.each([
    [{ community: 'hive-123' }, 'hive-123'],
    [{ community: '', parentPermlink: 'photo' }, null],
    [{ community: '', parentPermlink: 'hive-99' }, 'hive-99'],
    [{ community: ' hive-123 ' }, ' hive-123 '],
    [{ community: 'hive-123-photos', parentPermlink: 'hive-2024trip' }, null],
  ])('takes the community of %o', (fields, expected) => {
    expect(postToComposerEditDraft(post(fields)).selectedCommunity).toBe(expected);
  });

  it('recovers the caption, ten distinct tags and one image per URL with its focus', () => {
    // The same URL is listed twice, once with spaces around it, to show that images are trimmed
    // before duplicates are dropped.
    const url = 'https://cdn.example/a.jpg';
    const draft = postToComposerEditDraft(
      post({
        images: [url, ` ${url} `],
        imageFocus: [{ url, x: 0.2, y: 0.3 }] as never,
        tags: Array.from({ length: 14 }, (_, i) => `t${i % 12}`),
        bodyMarkdown: `![](${url})\n\nMy caption\n\n<kestroimages>\n![](${url})\n</kestroimages>`,
        jsonMetadata: ['not', 'an object'],
      }),
    );
    expect(draft.caption).toBe('My caption');
    // Fourteen tags modulo 12 give t0 to t11 and then t0 and t1 again: twelve distinct ones, cut
    // to the first ten.
    expect(draft.tags).toEqual(Array.from({ length: 10 }, (_, i) => `t${i}`));
    expect(draft.images).toHaveLength(1);
    expect(draft.images[0]).toMatchObject({
      remoteUrl: url,
      status: 'ready',
      imageFocus: { url, x: 0.2 },
    });
    // An array is not accepted as a metadata object, so the draft starts with an empty one.
    expect(draft.jsonMetadata).toEqual({});
  });

  it.each([
    ['the markdown body', { bodyMarkdown: 'Sea **spray**', body: 'Sea spray' }, 'Sea **spray**'],
    ['the plain body without one', { bodyMarkdown: '', body: 'Sea spray' }, 'Sea spray'],
  ])('takes the caption from %s', (_case, fields, caption) => {
    expect(postToComposerEditDraft(post(fields)).caption).toBe(caption);
  });

  it('gives each image the focus entry of its own URL only', () => {
    const [a, b] = ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'];
    const draft = postToComposerEditDraft(
      post({ images: [a, b], imageFocus: [{ url: b, x: 0.8, y: 0.1 }] as never }),
    );
    // Focus is matched by URL and not by position: the single entry belongs to the second image.
    expect(draft.images[0]?.imageFocus).toBeUndefined();
    expect(draft.images[1]).toMatchObject({ remoteUrl: b, imageFocus: { url: b, x: 0.8 } });
  });
});

describe('describePostedBefore', () => {
  // An unreadable date and a count of one add nothing to the label. Noon UTC is still 3 March in
  // zones from twelve hours behind to eleven ahead.
  it('names the date and the count when known', () => {
    expect(
      describePostedBefore({
        permlink: 'a',
        title: null,
        created: 'nope',
        firstCreated: null,
        postCount: 1,
      }),
    ).toBe('Posted before');
    expect(
      describePostedBefore({
        permlink: 'a',
        title: null,
        created: '2026-03-03T12:00:00Z',
        firstCreated: null,
        postCount: 4,
      }),
    ).toBe('Posted Mar 3, 2026 · in 4 posts');
  });
});
