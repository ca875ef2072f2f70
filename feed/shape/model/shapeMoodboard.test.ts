import { parseFeedView, type FeedView } from './feedView';
import type { ShapePost } from '../api/shapeApi';
import {
  buildShapeMoodboard,
  computeFacets,
  displayFrameHumanLabel,
  mixerModeFromTerm,
  moodboardTitleForView,
  parseMixerText,
  previewExamplesFromPosts,
} from './shapeMoodboard';

function post(index: number, fields: Partial<ShapePost> = {}): ShapePost {
  return { author: `a${index}`, permlink: `p${index}`, ...fields };
}

describe('parseMixerText', () => {
  it.each(['', '   ', '+ -', '- + '])('gives null for %p', (text) => {
    expect(parseMixerText(text)).toBeNull();
  });

  it('reads a sentence without a sign as one positive term', () => {
    const parse = parseMixerText('Foggy harbour mornings');
    expect(parse?.positiveTerms).toEqual(['foggy harbour mornings']);
    expect(parse?.directions).toEqual([
      expect.objectContaining({
        kind: 'prompt',
        polarity: 'more',
        prompt: 'foggy harbour mornings',
      }),
    ]);
  });

  it('keeps hyphens inside words and splits on signs after blanks', () => {
    const parse = parseMixerText('+close-up portraits -neon');
    expect(parse?.directions.map((d) => [d.polarity, d.prompt, d.mode])).toEqual([
      ['more', 'close-up portraits', 'face'],
      ['less', 'neon', 'overall'],
    ]);
  });

  it('gives a less creator weight 1.2 and no positive term', () => {
    const parse = parseMixerText('-@Fieldnotes');
    expect(parse?.positiveTerms).toEqual([]);
    expect(parse?.directions).toEqual([
      expect.objectContaining({
        kind: 'creator',
        author: 'fieldnotes',
        polarity: 'less',
        weight: 1.2,
      }),
    ]);
  });

  it('reads mode words after a creator as the creator mode only', () => {
    const parse = parseMixerText('+@fieldnotes full body');
    expect(parse?.directions).toEqual([
      expect.objectContaining({ kind: 'creator', author: 'fieldnotes', mode: 'body' }),
    ]);
    expect(parse?.positiveTerms).toEqual([]);
  });

  it('adds a prompt direction for other words after a creator', () => {
    const parse = parseMixerText('+@fieldnotes rainy streets');
    expect(parse?.directions.map((d) => [d.kind, d.mode, d.prompt ?? d.author])).toEqual([
      ['creator', 'overall', 'fieldnotes'],
      ['prompt', 'overall', 'rainy streets'],
    ]);
    expect(parse?.positiveTerms).toEqual(['rainy streets']);
    expect(parse?.label).toBe('+@fieldnotes rainy streets +rainy streets');
  });

  it('adds a "less" prompt and no positive term for other words after a "less" creator', () => {
    const parse = parseMixerText('+beach -@fieldnotes rainy streets');
    expect(parse?.directions.map((d) => [d.kind, d.polarity, d.prompt ?? d.author])).toEqual([
      ['prompt', 'more', 'beach'],
      ['creator', 'less', 'fieldnotes'],
      ['prompt', 'less', 'rainy streets'],
    ]);
    expect(parse?.positiveTerms).toEqual(['beach']);
  });
});

describe('the mixer label', () => {
  it('names the first four directions only', () => {
    expect(parseMixerText('+sea -neon +dunes +fog +rain')?.label).toBe('+sea -neon +dunes +fog');
  });
});

describe('mixerModeFromTerm', () => {
  it.each([
    ['a selfie in the mirror', 'face'],
    ['mirror walking', 'pose'],
    ['summer dress', 'outfit'],
    ['full body shot', 'body'],
    ['fitness', 'overall'],
    ['sunset', 'overall'],
  ])('%p is %p', (term, mode) => {
    expect(mixerModeFromTerm(term)).toBe(mode);
  });
});

describe('computeFacets', () => {
  it('shows only "all" for three posts or fewer', () => {
    const posts = [post(1, { faceCount: 3 }), post(2, { faceCount: 4 }), post(3)];
    expect(computeFacets(posts).map((facet) => facet.id)).toEqual(['all']);
  });

  it('shows a facet of exactly three among ten and hides one all posts match', () => {
    const posts = Array.from({ length: 10 }, (_, i) =>
      post(i, { faceCount: 1, framing: i < 3 ? 'group' : 'half_body' }),
    );
    const facets = computeFacets(posts);
    expect(facets.map((facet) => [facet.id, facet.count])).toEqual([
      ['all', 10],
      ['groups', 3],
    ]);
  });

  it('counts each facet at its own edge over a mixed result', () => {
    const posts = [
      ...[1, 2, 3].map((i) => post(i, { faceCount: 1, framing: 'portrait_closeup' })),
      ...[4, 5, 6].map((i) => post(i, { faceCount: 3, framing: 'half_body' })),
      ...[7, 8, 9].map((i) => post(i, { faceCount: 0 })),
      post(10, { faceCount: 2, framing: 'scene' }),
    ];
    expect(computeFacets(posts).map((facet) => [facet.id, facet.label, facet.count])).toEqual([
      ['all', 'all', 10],
      ['people', 'with people', 7],
      ['scenes', 'scenes', 4],
      ['closeups', 'close-ups', 3],
      ['groups', 'groups', 3],
    ]);
  });

  it('counts a post without faces or framing as a scene', () => {
    const [, scenes] = computeFacets([post(1), post(2), post(3), post(4, { faceCount: 2 })]);
    expect(scenes?.id).toBe('scenes');
    expect(scenes?.match(post(9))).toBe(true);
  });
});

describe('previews and moodboards', () => {
  it('skips repeated covers and stops at four', () => {
    const posts = [
      post(1, { coverImageUrl: 'u1' }),
      post(2, { coverImageUrl: 'u1' }),
      post(3),
      ...[4, 5, 6, 7].map((i) => post(i, { coverImageUrl: `u${i}` })),
    ];
    expect(previewExamplesFromPosts(posts).map((example) => example.imageUrl)).toEqual([
      'u1',
      'u4',
      'u5',
      'u6',
    ]);
  });

  it('cuts a two-anchor title to 72 characters', () => {
    const view = parseFeedView({
      visualDirections: [
        { kind: 'prompt', polarity: 'more', prompt: 'x'.repeat(50) },
        { kind: 'prompt', polarity: 'more', prompt: 'y'.repeat(50) },
      ],
    });
    const title = moodboardTitleForView('p', view);
    expect(title).toHaveLength(72);
    expect(title.startsWith(`${'x'.repeat(50)} + `)).toBe(true);
  });

  it.each([
    ['an emoji', `${'x'.repeat(71)}🌸 bloom`, 'x'.repeat(71)],
    ['a flag', `${'x'.repeat(70)}🇰🇷 night`, 'x'.repeat(70)],
  ])('cuts a long title before %s across 72 characters', (_case, hint, title) => {
    expect(moodboardTitleForView('p', parseFeedView({ semanticHint: hint }))).toBe(title);
  });

  it.each<[string, Partial<FeedView>, string, string]>([
    [
      'the authors of post and creator directions without labels',
      {
        visualDirections: [
          { kind: 'post', polarity: 'more', mode: 'overall', author: 'bob', permlink: 'p1' },
          { kind: 'creator', polarity: 'more', mode: 'face', author: 'ann' },
        ],
      },
      'p',
      '@bob + @ann',
    ],
    [
      'the one "more" anchor, passing over "less" ones and empty ones',
      {
        visualDirections: [
          { kind: 'prompt', polarity: 'less', mode: 'overall', prompt: 'neon' },
          { kind: 'facet', polarity: 'more', mode: 'overall' },
          { kind: 'cluster', polarity: 'more', mode: 'overall', clusterId: 'c-7' },
        ],
        semanticHint: 'hint',
      },
      'p',
      'c-7',
    ],
    ['the prompt with no hint and no label', { label: '' }, 'rainy streets', 'rainy streets'],
    ['"visual direction" with nothing to go on', { label: '' }, '', 'visual direction'],
  ])('titles a moodboard by %s', (_case, fields, prompt, title) => {
    const view: FeedView = { ...parseFeedView({}), ...fields };
    expect(moodboardTitleForView(prompt, view)).toBe(title);
  });

  it('keeps the chosen frame, the counts and the time it was built', () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 3, 1, 9) });
    try {
      const view = parseFeedView({
        visualDirections: [
          { kind: 'prompt', polarity: 'more', prompt: 'sea' },
          { kind: 'prompt', polarity: 'more', prompt: 'fog' },
          { kind: 'prompt', polarity: 'less', prompt: 'neon' },
        ],
      });
      const posts = [post(1, { coverImageUrl: 'u1' })];
      expect(buildShapeMoodboard('p', view, posts, 'upper_body')).toEqual({
        kind: 'visual-direction',
        title: 'sea + fog',
        summary: '2 more · 1 less · safe · upper body',
        createdAt: Date.UTC(2026, 3, 1, 9),
        updatedAt: Date.UTC(2026, 3, 1, 9),
        tier: 'safe',
        displayFrame: 'upper_body',
        moreCount: 2,
        lessCount: 1,
        examples: [{ imageUrl: 'u1', author: 'a1', permlink: 'p1' }],
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts the summary with the more count and leaves out a zero less count', () => {
    const none = buildShapeMoodboard('p', parseFeedView({ label: 'L' }), [], 'face');
    expect(none.summary).toBe('0 more · safe · face');
    const both = buildShapeMoodboard(
      'p',
      parseFeedView({
        visualDirections: [{ kind: 'prompt', polarity: 'less', prompt: 'neon' }],
        tier: 'adult',
      }),
      [],
      'auto',
    );
    expect(both.summary).toBe('0 more · 1 less · adult · auto frame');
    expect(both.title).toBe('untitled');
  });
});

describe('displayFrameHumanLabel', () => {
  it.each([
    ['upper_body', 'upper body'],
    ['new_frame', 'new_frame'],
    ['constructor', 'constructor'],
    [null, ''],
  ])('names the frame %p %p', (frame, label) => {
    expect(displayFrameHumanLabel(frame)).toBe(label);
  });
});
