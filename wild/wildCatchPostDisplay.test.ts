/*
 * Pins down how a post's raw title, Markdown body and metadata become display texts. A post whose
 * kestro_wild_v1 type is not 'catch' just has its texts cleaned. A catch also gets a generated
 * title when it has none, loses a first line that repeats the title, and has its generated lines
 * reworded, ordered and set in paragraphs of their own.
 */
import { buildWildCatchPostDisplay } from './wildCatchPostDisplay';

/**
 * Passing null gives a catch that has a scientific name but no common one.
 */
function catchMetadata(commonName: string | null): Record<string, unknown> {
  return {
    kestro_wild_v1: {
      type: 'catch',
      species: { common_name: commonName, scientific_name: 'garrulus glandarius' },
    },
  };
}

describe('buildWildCatchPostDisplay', () => {
  // The same metadata key with another type must not make the post a catch. Tags stay in
  // bodyMarkdown but are stripped from body, and excerpt also folds the blank line into a space.
  it('gives a post that is no catch its cleaned title and plain texts', () => {
    expect(
      buildWildCatchPostDisplay({
        rawTitle: '  My   walk ',
        bodyMarkdown: '\n<p>Hello <b>there</b></p>\n\n<p>second</p>\n',
        metadata: { kestro_wild_v1: { type: 'sighting' } },
      }),
    ).toEqual({
      title: 'My walk',
      bodyMarkdown: '<p>Hello <b>there</b></p>\n\n<p>second</p>',
      body: 'Hello there\n\nsecond',
      excerpt: 'Hello there second',
      wildCatch: null,
    });
  });

  it.each<[string, unknown]>([
    ['a blank title', '   '],
    ['no title', undefined],
  ])('a post that is no catch with %s has no title', (_label, rawTitle) => {
    // Without a catch there is no species to build a title from, so the result is null rather than
    // blank text.
    expect(
      buildWildCatchPostDisplay({ rawTitle, bodyMarkdown: 'x', metadata: {} }).title,
    ).toBeNull();
  });

  // An empty title is replaced, and so is the generated one with its scientific-name tail. Sharing
  // the opening words is not enough: "New Wild catch: Eurasian jay at dawn" stays whole.
  it.each<[string, unknown, string]>([
    ['an empty title', '', 'New Wild catch: Eurasian jay'],
    [
      'an old generated excerpt title',
      'New Wild catch: Eurasian jay — Scientific name: Garrulus glandarius',
      'New Wild catch: Eurasian jay',
    ],
    ['a title of its own', 'Jay in the garden', 'Jay in the garden'],
    [
      'a title of its own that starts like the generated one',
      'New Wild catch: Eurasian jay at dawn',
      'New Wild catch: Eurasian jay at dawn',
    ],
  ])('titles a catch with %s', (_label, rawTitle, title) => {
    expect(
      buildWildCatchPostDisplay({
        rawTitle,
        bodyMarkdown: 'x',
        metadata: catchMetadata('Eurasian jay'),
      }).title,
    ).toBe(title);
  });

  // Joining with CRLF shows that such line ends are split too. The leading blank lines vanish, the
  // first text line matches the generated title despite its "!", and the collection line moves
  // ahead of the scientific name.
  it('drops a repeated title and rewords and reorders the generated lines', () => {
    const display = buildWildCatchPostDisplay({
      rawTitle: '',
      bodyMarkdown: [
        '',
        '  ',
        'New Wild catch: Eurasian jay!',
        '',
        'Scientific name: garrulus glandarius',
        'This bird catch is now in my Wild collection.',
        'Caught with kestro Wild.',
      ].join('\r\n'),
      metadata: catchMetadata('Eurasian jay'),
    });
    expect(display.bodyMarkdown).toBe(
      [
        'Added an Eurasian jay to my Wild bird collection.',
        'Scientific name: Garrulus glandarius.',
        'Caught with kestro Wild.',
      ].join('\n\n'),
    );
    // The excerpt holds the same three paragraphs on one line, joined by spaces.
    expect(display.excerpt).toBe(
      'Added an Eurasian jay to my Wild bird collection. Scientific name: Garrulus glandarius. Caught with kestro Wild.',
    );
    expect(display.wildCatch?.displayName).toBe('Eurasian jay');
  });

  // With no common name the collection line cannot say what was added, so it gets the shorter
  // wording and the scientific line keeps its place above it. "Bird" is lowercased and both lines
  // gain a full stop.
  it('leaves the scientific-name lines in place without a common name', () => {
    const display = buildWildCatchPostDisplay({
      rawTitle: 'Jay',
      bodyMarkdown:
        'Scientific name: garrulus glandarius\nThis Bird catch is now in my Wild collection',
      metadata: catchMetadata(null),
    });
    expect(display.bodyMarkdown).toBe(
      'Scientific name: Garrulus glandarius.\n\nAdded to my Wild bird collection.',
    );
  });

  // The first line is compared with the generated title too, not just with the post's own: "Jay in
  // the garden" differs from it, yet the line goes.
  it('drops a first line that repeats the generated title under a title of its own', () => {
    const display = buildWildCatchPostDisplay({
      rawTitle: 'Jay in the garden',
      bodyMarkdown: 'New Wild catch: Eurasian jay.\n\nIt sat in the oak.',
      metadata: catchMetadata('Eurasian jay'),
    });
    expect(display.bodyMarkdown).toBe('It sat in the oak.');
  });

  // Each row gives body lines and the paragraphs expected from them. In the first two no closing
  // "Caught with" line is present, so the scientific lines end up last. In the second, the first
  // collection line uses up the name and its duplicate gets the short wording.
  it.each<[string, string[], string[]]>([
    [
      'without the closing line the scientific lines go last, all of them in order',
      [
        'Scientific name: garrulus glandarius',
        'Scientific name: garrulus glandarius glandarius',
        'It sat in the oak.',
      ],
      [
        'It sat in the oak.',
        'Scientific name: Garrulus glandarius.',
        'Scientific name: Garrulus glandarius glandarius.',
      ],
    ],
    [
      'only the first collection line is given the name',
      [
        'This bird catch is now in my Wild collection.',
        'This bird catch is now in my Wild collection.',
        'Scientific name: garrulus glandarius',
      ],
      [
        'Added an Eurasian jay to my Wild bird collection.',
        'Added to my Wild bird collection.',
        'Scientific name: Garrulus glandarius.',
      ],
    ],
    [
      'a line after a generated one stands apart',
      ['It sat in the oak.', 'Caught with kestro Wild.', 'More soon.'],
      ['It sat in the oak.', 'Caught with kestro Wild.', 'More soon.'],
    ],
  ])('%s', (_label, lines, paragraphs) => {
    const display = buildWildCatchPostDisplay({
      rawTitle: 'Jay',
      bodyMarkdown: lines.join('\n'),
      metadata: catchMetadata('Eurasian jay'),
    });
    expect(display.bodyMarkdown).toBe(paragraphs.join('\n\n'));
  });

  // Dropping the repeat here would leave an empty post, so the line stays and is just trimmed.
  it('keeps a body that is only the repeated title', () => {
    const display = buildWildCatchPostDisplay({
      rawTitle: 'Jay',
      bodyMarkdown: '  Jay.  ',
      metadata: catchMetadata('Eurasian jay'),
    });
    expect(display.bodyMarkdown).toBe('Jay.');
  });

  // The two opening sentences share a paragraph and keep their single line break, while the
  // heading, both names and the closing line each become a paragraph. Double blank lines shrink to
  // one, and the Markdown marks pass through.
  it('keeps the paragraphs of a catch post and sets each generated line apart', () => {
    const display = buildWildCatchPostDisplay({
      rawTitle: 'Fox at dusk',
      bodyMarkdown: [
        'Saw a fox by the canal.',
        'It stopped to look back.',
        '',
        '',
        'Then it was gone.',
        '',
        '',
        '### Wild catch',
        '',
        '**Red fox**',
        '*Vulpes vulpes*',
        'Caught with kestro Wild.',
        '',
      ].join('\n'),
      metadata: {
        kestro_wild_v1: {
          type: 'catch',
          species: { common_name: 'Red fox', scientific_name: 'vulpes vulpes' },
        },
      },
    });
    expect(display.bodyMarkdown).toBe(
      [
        'Saw a fox by the canal.\nIt stopped to look back.',
        'Then it was gone.',
        '### Wild catch',
        '**Red fox**',
        '*Vulpes vulpes*',
        'Caught with kestro Wild.',
      ].join('\n\n'),
    );
    // The plain body must hold the same six paragraphs, so the separation carries over from
    // bodyMarkdown.
    expect(display.body.split('\n\n')).toHaveLength(6);
  });

  it('sets each line of a catch moment apart', () => {
    const display = buildWildCatchPostDisplay({
      rawTitle: '',
      bodyMarkdown:
        'Added an Owl to my Wild bird collection.\nLogged around Hyde Park.\nScientific name: Strix aluco.\nCaught with kestro Wild.',
      metadata: {
        kestro_wild_v1: {
          type: 'catch',
          species: { common_name: 'Owl', scientific_name: 'strix aluco' },
        },
      },
    });
    // Single line breaks go in and four paragraphs come out, with lines already in their final
    // wording left unchanged.
    expect(display.bodyMarkdown.split('\n\n')).toEqual([
      'Added an Owl to my Wild bird collection.',
      'Logged around Hyde Park.',
      'Scientific name: Strix aluco.',
      'Caught with kestro Wild.',
    ]);
  });

  // A species given as text offers no name fields, so the fallback "Wild catch" takes the name's
  // place after the prefix. The title of one space counts as empty.
  it('titles a catch whose species has no name at all', () => {
    const display = buildWildCatchPostDisplay({
      rawTitle: ' ',
      bodyMarkdown: 'x',
      metadata: { kestro_wild_v1: { type: 'catch', species: 'fox' } },
    });
    expect(display.title).toBe('New Wild catch: Wild catch');
  });

  // Double spaces, tabs and the no-break space become single spaces, and a line of blanks becomes
  // an empty one, while the single break before "Gone." survives. The second row is already in
  // that form and must come out as it went in.
  it.each([
    [
      'uneven spacing',
      'Saw  a\tfox.\n   \nIt ran\u00a0off.\nGone.',
      'Saw a fox.\n\nIt ran off.\nGone.',
    ],
    ['even spacing', 'Saw a fox.\n\nIt ran off.\nGone.', 'Saw a fox.\n\nIt ran off.\nGone.'],
  ])('cleans the lines of a catch body with %s alike', (_case, bodyMarkdown, cleaned) => {
    const display = buildWildCatchPostDisplay({
      rawTitle: 'Fox',
      bodyMarkdown,
      metadata: catchMetadata('Red fox'),
    });
    expect(display.bodyMarkdown).toBe(cleaned);
  });
});
