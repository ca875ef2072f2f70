import { QueryClient } from '@tanstack/react-query';
import MarkdownIt from 'markdown-it';

import type { KestroComment } from '@/chain/records/comment';

import { buildLocalKestroComment } from '../model/localComment';
import {
  appendCommentMediaMarkdown,
  commentModerationTargets,
  commentNeedsMarkdown,
  commentVisualDepth,
  gifCommentMarkdown,
  namesComment,
  stickerCommentMarkdown,
  applyLocalModeration,
  createHiveContentModerationTarget,
  filterModeratedCommentsForViewer,
  incrementCommentReplyCountInQueryCache,
  readCommentModerationStatuses,
  shouldAutoOpenCommentReplies,
  updateCommentVoteInQueryCache,
} from './commentRules';

function comment(author: string, permlink: string, fields: Partial<KestroComment> = {}) {
  return {
    ...buildLocalKestroComment({
      author,
      permlink,
      parentAuthor: 'op',
      parentPermlink: 'post',
      body: 'hi',
    }),
    ...fields,
  };
}

describe('comment caches', () => {
  it('adds one reply wherever a comment list holds it and keeps other lists untouched', () => {
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const other = [comment('carol', 'c')];
    client.setQueryData(
      ['post-comments', 'op', 'post', 'guest'],
      [comment('bob', 'b', { commentCount: -2 })],
    );
    client.setQueryData(['comment-replies', 'x', 'y', 'alice'], other);
    client.setQueryData(['post-detail', 'bob', 'b', 'guest'], [comment('bob', 'b')]);
    incrementCommentReplyCountInQueryCache(client, { author: 'bob', permlink: 'b' });
    expect(
      client.getQueryData<KestroComment[]>(['post-comments', 'op', 'post', 'guest'])?.[0]
        ?.commentCount,
    ).toBe(1);
    expect(client.getQueryData(['comment-replies', 'x', 'y', 'alice'])).toBe(other);
    expect(
      client.getQueryData<KestroComment[]>(['post-detail', 'bob', 'b', 'guest'])?.[0]?.commentCount,
    ).toBe(0);
  });

  it('counts the reply only on the comment both names match', () => {
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const key = ['post-comments', 'op', 'post', 'guest'];
    client.setQueryData(key, [comment('bob', 'b'), comment('bob', 'other'), comment('carol', 'b')]);
    incrementCommentReplyCountInQueryCache(client, { author: 'bob', permlink: 'b' });
    expect(client.getQueryData<KestroComment[]>(key)?.map((entry) => entry.commentCount)).toEqual([
      1, 0, 0,
    ]);
  });

  it('writes likes everywhere but hasVoted only in the viewer’s lists', () => {
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    for (const viewer of ['alice', 'guest', 'bob']) {
      client.setQueryData(['post-comments', 'op', 'post', viewer], [comment('dan', 'd')]);
    }
    updateCommentVoteInQueryCache(client, { author: 'dan', permlink: 'd' }, 'alice', {
      totalVotes: 7,
      hasVoted: true,
    });
    const read = (viewer: string) =>
      client.getQueryData<KestroComment[]>(['post-comments', 'op', 'post', viewer])?.[0];
    expect([read('alice')?.hasVoted, read('guest')?.hasVoted, read('bob')?.hasVoted]).toEqual([
      true,
      false,
      false,
    ]);
    expect([read('alice')?.totalVotes, read('guest')?.totalVotes]).toEqual([7, 7]);
  });
});

describe('thread rules', () => {
  it.each([
    [0, 0, 0, false],
    [0, 0, 1, true],
    [0, 3, 0, true],
    [1, 5, 5, false],
  ])('auto-open (%p, %p, %p) is %p', (depth, count, local, open) => {
    expect(shouldAutoOpenCommentReplies(depth, count, local)).toBe(open);
  });

  it('builds moderation targets from normalised segments', () => {
    expect(
      createHiveContentModerationTarget({ targetType: 'comment', author: ' @Bob ', permlink: '' }),
    ).toEqual({
      surface: 'feed',
      targetType: 'comment',
      targetKey: null,
      author: 'bob',
      permlink: null,
    });
    expect(
      createHiveContentModerationTarget({ targetType: 'comment', author: 'Bob', permlink: 're-1' })
        .targetKey,
    ).toBe('feed:comment:bob/re-1');
  });

  it('hides by key and by account for ordinary viewers only', () => {
    const list = [comment('bob', 'b1'), comment('Carol', 'c1'), comment('dan', 'd1')];
    expect(filterModeratedCommentsForViewer(list, new Set(), new Set(), false)).toBe(list);
    const seen = filterModeratedCommentsForViewer(
      list,
      new Set(['feed:comment:bob/b1']),
      new Set(['carol']),
      false,
    );
    expect(seen.map((entry) => entry.author)).toEqual(['dan']);
    expect(
      filterModeratedCommentsForViewer(list, new Set(['feed:comment:bob/b1']), new Set(), true),
    ).toBe(list);
  });

  it.each([
    ['only hidden authors', new Set<string>(), new Set(['carol']), ['bob', 'dan']],
    ['only hidden keys', new Set(['feed:comment:bob/b1']), new Set<string>(), ['Carol', 'dan']],
  ])('hides by %s', (_name, keys, usernames, authors) => {
    const list = [comment('bob', 'b1'), comment('Carol', 'c1'), comment('dan', 'd1')];
    expect(
      filterModeratedCommentsForViewer(list, keys, usernames, false).map((entry) => entry.author),
    ).toEqual(authors);
  });

  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [7, 3],
    [-1, 0],
    [2.6, 2],
  ])('indents a reply at depth %p by %p levels', (depth, levels) => {
    expect(commentVisualDepth(depth)).toBe(levels);
  });

  it('appends picked media after the typed text', () => {
    expect(appendCommentMediaMarkdown('Nice ', '![GIF](https://g/x.gif)')).toBe(
      'Nice\n\n![GIF](https://g/x.gif)',
    );
    expect(appendCommentMediaMarkdown('', '![GIF](u)')).toBe('![GIF](u)');
  });

  it('keeps a 64 KB run of spaces inside the typed text', () => {
    const text = `a${' '.repeat(64000)}b`;
    expect(appendCommentMediaMarkdown(text, '![GIF](u)')).toBe(`${text}\n\n![GIF](u)`);
  });

  it.each([
    ['line ends and tabs', 'Nice \n\t\r\n', 'Nice'],
    ['wide spaces', 'Nice\u00a0\u3000\u2028', 'Nice'],
    ['blanks that are all there is', ' \n ', ''],
    ['inner blanks', ' a  b ', ' a  b'],
  ])('drops trailing %s before the media', (_name, text, kept) => {
    expect(appendCommentMediaMarkdown(text, 'M')).toBe(kept === '' ? 'M' : `${kept}\n\nM`);
  });
});

describe('commentNeedsMarkdown', () => {
  it.each(['\n', '\r\n', '\n \t', '\u2028 '])(
    'reads 64 KB of %j lines with no mark as plain',
    (unit) => {
      expect(commentNeedsMarkdown(`${unit.repeat(64000 / unit.length)}word`)).toBe(false);
    },
  );

  it('finds a list item after 64 KB of blank lines', () => {
    expect(commentNeedsMarkdown(`${'\n \t'.repeat(21000)}- item`)).toBe(true);
  });

  it.each([
    ['plain words', 'just words here', false],
    ['a dash inside a line', 'well - maybe', false],
    ['a number that starts no list', '2024 was good', false],
    ['a plus with no space after it', '+1', false],
    ['a dash ending the text', 'a\n\n-', false],
    ['an item at the start', '- item', true],
    ['an item after blank lines', 'intro\n\n  \n - item', true],
    ['an indented numbered item', 'a\n   12. twelve', true],
    ['a plus item after a blank line', 'a \n\t+ b', true],
    ['an item after a line separator', 'a\u2028- b', true],
    ['an item after a carriage return', 'a\r + b', true],
    ['an item on blank lines from the start', ' \n\n 3. c', true],
    ['emphasis', 'so *very*', true],
    ['a bare address', 'see https://e.com', true],
  ])('%s: %s', (_name, text, expected) => {
    expect(commentNeedsMarkdown(text)).toBe(expected);
  });
});

describe('moderation states of replies', () => {
  it.each([
    ['banned', [], true],
    ['surface_block', ['feed'], true],
    ['surface_block', ['*'], true],
    ['surface_block', ['moments'], false],
    ['surface_block', ['moments', 'feed'], true],
    ['active', ['*'], false],
  ])('an author %s on %j is hidden: %p', (status, blockedSurfaces, hidden) => {
    const state = readCommentModerationStatuses({
      states: [],
      accountStates: [{ username: 'Bob', status, blockedSurfaces }],
    });
    expect(state.hiddenAccountUsernames.has('bob')).toBe(hidden);
  });

  it('hides hiding visibilities by normalised key and keeps the notice details', () => {
    const state = readCommentModerationStatuses({
      states: [
        { author: ' @Bob ', permlink: 're-1', visibility: 'soft_hidden', reasonCode: 'spam' },
        { author: 'carol', permlink: 're-2', visibility: 'visible' },
      ],
    });
    expect([...state.hiddenTargetKeys]).toEqual(['feed:comment:bob/re-1']);
    expect(state.targetStatesByKey.get('feed:comment:bob/re-1')).toEqual({ reasonCode: 'spam' });
  });

  it('keeps the public note a notice shows', () => {
    const state = readCommentModerationStatuses({
      states: [
        {
          author: 'bob',
          permlink: 're-1',
          visibility: 'soft_hidden',
          reasonCode: 'spam',
          publicNote: 'Hidden by Kestro moderation.',
        },
      ],
    });
    expect(state.targetStatesByKey.get('feed:comment:bob/re-1')).toEqual({
      reasonCode: 'spam',
      publicNote: 'Hidden by Kestro moderation.',
    });
  });

  it('lets this visit’s hides and restores win over the answer', () => {
    const shown = applyLocalModeration(new Set(['a', 'b']), new Set(['c']), new Set(['a']));
    expect([...shown].sort()).toEqual(['b', 'c']);
  });
});

describe('replies a link or the statuses call name', () => {
  it.each([
    ['Alice', 're-1', true],
    ['alice', 're-1', true],
    ['alice', 'RE-1', false],
    ['bob', 're-1', false],
    [null, 're-1', false],
    ['alice', undefined, false],
  ])('a link to %p/%p names alice/re-1: %p', (author, permlink, named) => {
    expect(namesComment(author, permlink, { author: 'alice', permlink: 're-1' })).toBe(named);
  });

  it('asks about each reply once, by its normalised key, and skips replies without a key', () => {
    const targets = commentModerationTargets([
      { author: 'Bob', permlink: 're-1' },
      { author: ' bob ', permlink: 're-1' },
      { author: 'carol', permlink: '' },
      { author: '', permlink: 're-2' },
      { author: 'dan', permlink: 're-3' },
    ]);
    expect(targets).toEqual([
      {
        surface: 'feed',
        targetType: 'comment',
        author: 'bob',
        permlink: 're-1',
        targetKey: 'feed:comment:bob/re-1',
      },
      {
        surface: 'feed',
        targetType: 'comment',
        author: 'dan',
        permlink: 're-3',
        targetKey: 'feed:comment:dan/re-3',
      },
    ]);
  });
});

describe('picked media as markdown images', () => {
  it.each([
    [
      'a named sticker',
      stickerCommentMarkdown({ url: 'https://s/a.png', name: 'Wave' }),
      '![Wave](https://s/a.png)',
    ],
    [
      'an unnamed sticker',
      stickerCommentMarkdown({ url: 'https://s/a.png' }),
      '![sticker](https://s/a.png)',
    ],
    [
      'a sticker name with brackets',
      stickerCommentMarkdown({ url: 'u', name: '[hi]' }),
      '![hi](u)',
    ],
    [
      'a titled GIF',
      gifCommentMarkdown({ url: 'https://g/x.gif', title: 'Cat [HD]' }),
      '![Cat HD](https://g/x.gif)',
    ],
    ['an untitled GIF', gifCommentMarkdown({ url: 'https://g/x.gif' }), '![GIF](https://g/x.gif)'],
  ])('%s', (_name, markdown, expected) => {
    expect(markdown).toBe(expected);
    expect(commentNeedsMarkdown(markdown)).toBe(true);
  });

  it.each([
    ['a title ending in a backslash', 'Mood \\', 'https://g.test/x.gif', 'Mood'],
    [
      'a title over two paragraphs',
      'Line one\n\nline two',
      'https://g.test/x.gif',
      'Line one line two',
    ],
    ['an address with a blank', 'Cat', 'https://g.test/my cat.gif', 'Cat'],
    ['an address with a lone parenthesis', 'Cat', 'https://g.test/a)b.gif', 'Cat'],
  ])('draws a GIF with %s as one image', (_name, title, url, alt) => {
    const markdown = appendCommentMediaMarkdown('Look', gifCommentMarkdown({ url, title }));
    const images = new MarkdownIt()
      .parse(markdown, {})
      .flatMap((token) => (token.children ?? []).filter((child) => child.type === 'image'));
    expect(images.map((image) => decodeURIComponent(image.attrGet('src') ?? ''))).toEqual([url]);
    expect(images[0]?.content).toBe(alt);
  });
});
