import {
  buildYouTubeEmbedUrl,
  findThreeSpeakLink,
  parseThreeSpeakUrl,
  parseYouTubeUrl,
  splitPostRichContent,
  type PostRichSegment,
} from './richSegments';

const ID = 'dQw4w9WgXcQ';
const WATCH = `https://www.youtube.com/watch?v=${ID}`;
const SPEAK = 'https://3speak.tv/watch?v=alice/my-video';

describe('the start time of a YouTube link', () => {
  it.each([
    ['t=90', 90],
    ['t=1m30s', 90],
    ['t=1h', 3600],
    ['t=30s', 30],
    ['t=1h2m3s', 3723],
    ['t=30s1m', 0],
    ['t=1m%2030s', 0],
    ['t=1.5m', 0],
    ['t=999999', 86400],
    ['t=2h', 7200],
    ['t=25h', 86400],
    ['start=12&t=99', 12],
    ['start=&t=7', 7],
    ['t=1M30S', 90],
    ['t=abc', 0],
  ])('reads %s as %i seconds', (query, seconds) => {
    expect(parseYouTubeUrl(`${WATCH}&${query}`)?.startSeconds).toBe(seconds);
  });

  it.each([
    ['#t=45', 45],
    ['#start=1m', 60],
    ['?t=5#t=45', 5],
  ])('reads the fragment %s', (suffix, seconds) => {
    const base = suffix.startsWith('?') ? `https://youtu.be/${ID}` : WATCH;
    expect(parseYouTubeUrl(`${base}${suffix}`)?.startSeconds).toBe(seconds);
  });
});

describe('parseYouTubeUrl', () => {
  it.each([
    ['a watch link', WATCH],
    ['the bare main host', `https://youtube.com/watch?v=${ID}`],
    ['the mobile host', `https://m.youtube.com/watch?v=${ID}`],
    ['the music host', `https://music.youtube.com/watch?v=${ID}`],
    ['a short link with extra segments', `https://youtu.be/${ID}/extra`],
    ['a shorts link', `https://www.youtube.com/shorts/${ID}`],
    ['an embed link', `https://www.youtube.com/embed/${ID}`],
    ['a live link', `https://youtube.com/live/${ID}`],
    ['the embed host', `https://www.youtube-nocookie.com/embed/${ID}`],
    ['upper-case host', `HTTPS://WWW.YOUTUBE.COM/watch?v=${ID}`],
  ])('reads %s', (_name, url) => {
    expect(parseYouTubeUrl(url)?.videoId).toBe(ID);
  });

  it.each([
    ['a 10-character id', 'https://www.youtube.com/watch?v=dQw4w9WgXc'],
    ['a 12-character id', 'https://www.youtube.com/watch?v=dQw4w9WgXcQQ'],
    ['a /watch/ path', `https://www.youtube.com/watch/?v=${ID}`],
    ['a shorts path with an extra segment', `https://www.youtube.com/shorts/${ID}/extra`],
    ['a user name', `https://user@www.youtube.com/watch?v=${ID}`],
    ['a javascript: link', `javascript:alert('${ID}')`],
    ['another host', `https://www.youtube.evil.com/watch?v=${ID}`],
    ['a channel path', 'https://www.youtube.com/@channel'],
  ])('refuses %s', (_name, url) => {
    expect(parseYouTubeUrl(url)).toBeNull();
  });

  it('keeps the serialised link', () => {
    expect(parseYouTubeUrl(`  https://YouTu.be/${ID}?t=1m `)).toEqual({
      videoId: ID,
      sourceUrl: `https://youtu.be/${ID}?t=1m`,
      startSeconds: 60,
    });
  });
});

describe('buildYouTubeEmbedUrl', () => {
  it('puts playsinline, rel and start in that order, start only when set', () => {
    const video = parseYouTubeUrl(`${WATCH}&t=1m30s`);
    expect(video && buildYouTubeEmbedUrl(video)).toBe(
      `https://www.youtube-nocookie.com/embed/${ID}?playsinline=1&rel=0&start=90`,
    );
    expect(buildYouTubeEmbedUrl({ videoId: ID, sourceUrl: WATCH, startSeconds: 0 })).toBe(
      `https://www.youtube-nocookie.com/embed/${ID}?playsinline=1&rel=0`,
    );
  });
});

describe('parseThreeSpeakUrl', () => {
  it.each([
    ['a watch link', SPEAK, { owner: 'alice', permlink: 'my-video' }],
    [
      'an embed link on play.',
      'https://play.3speak.tv/embed?v=alice/abc',
      { owner: 'alice', permlink: 'abc' },
    ],
    [
      'capitals in v',
      'https://www.3speak.tv/watch?v=Alice/My-Video',
      { owner: 'alice', permlink: 'my-video' },
    ],
    ['a third piece', 'https://3speak.tv/watch?v=alice/a/b', null],
    ['another path', 'https://3speak.tv/user/alice', null],
    ['no permlink', 'https://3speak.tv/watch?v=alice', null],
    ['another host', 'https://3speak.tv.evil.com/watch?v=alice/abc', null],
    ['a one-letter owner', 'https://3speak.tv/watch?v=a/abc', null],
  ])('reads %s', (_name, url, expected) => {
    const video = parseThreeSpeakUrl(url);
    expect(video && { owner: video.owner, permlink: video.permlink }).toEqual(expected);
  });
});

describe('findThreeSpeakLink', () => {
  it('finds a link inside a sentence and gives the text without it', () => {
    expect(findThreeSpeakLink(`Watch  ${SPEAK}  now\nplease`)).toEqual({
      video: { owner: 'alice', permlink: 'my-video', sourceUrl: SPEAK },
      rest: 'Watch now\nplease',
    });
  });

  it('keeps the line break after a link', () => {
    expect(findThreeSpeakLink(`Watch ${SPEAK}\nnow`)?.rest).toBe('Watch \nnow');
  });

  it.each([
    ['an owner that starts with a digit', 'https://3speak.tv/watch?v=1alice/clip'],
    ['a permlink that starts with "-"', 'https://3speak.tv/watch?v=alice/-clip'],
  ])('passes over %s to the video after it', (_name, malformed) => {
    expect(findThreeSpeakLink(`${malformed} then ${SPEAK} end`)).toEqual({
      video: { owner: 'alice', permlink: 'my-video', sourceUrl: SPEAK },
      rest: `${malformed} then end`,
    });
  });

  it.each([
    ['a link glued to a word', `see:${SPEAK}`],
    ['a link followed by punctuation', `${SPEAK}.`],
    ['an upper-case scheme', SPEAK.replace('https', 'HTTPS')],
    ['no link', 'nothing here'],
  ])('finds nothing in %s', (_name, text) => {
    expect(findThreeSpeakLink(text)).toBeNull();
  });
});

const kinds = (segments: PostRichSegment[]) =>
  segments.map((segment) => (segment.kind === 'markdown' ? segment.markdown : segment.kind));

describe('splitPostRichContent', () => {
  it('turns a YouTube link alone on its line, or in angle brackets, into a player', () => {
    expect(kinds(splitPostRichContent(`Intro\n${WATCH}\nmiddle\n <${WATCH}> \nend`))).toEqual([
      'Intro',
      'youtube',
      'middle',
      'youtube',
      'end',
    ]);
  });

  it('leaves a YouTube link inside a sentence, and a linked YouTube thumbnail, in the text', () => {
    const body = `See ${WATCH} here\n[![t](https://i.ytimg.com/vi/${ID}/0.jpg)](${WATCH})`;
    expect(kinds(splitPostRichContent(body))).toEqual([body]);
  });

  it('finds 3Speak links alone, as a linked thumbnail and inside a sentence', () => {
    const body = [
      SPEAK,
      '[![thumb](https://img.3speak.tv/x.jpg)](https://3speak.tv/watch?v=bob/two)',
      'Look at https://3speak.tv/watch?v=carol/three today',
    ].join('\n');
    const segments = splitPostRichContent(body);
    expect(kinds(segments)).toEqual(['threespeak', 'threespeak', 'Look at today', 'threespeak']);
    expect(segments[3]).toEqual({
      kind: 'threespeak',
      video: {
        owner: 'carol',
        permlink: 'three',
        sourceUrl: 'https://3speak.tv/watch?v=carol/three',
      },
    });
  });

  it('lets the target of a linked image alone decide, not a 3Speak link in its alt text', () => {
    const body = `[![see ${SPEAK} here](https://x.test/a.jpg)](https://x.test/page)`;
    expect(kinds(splitPostRichContent(body))).toEqual([body]);
  });

  it('shows one player for a 3Speak video linked twice and keeps the second link as text', () => {
    expect(kinds(splitPostRichContent(`${SPEAK}\ntext\n${SPEAK}`))).toEqual([
      'threespeak',
      `text\n${SPEAK}`,
    ]);
  });

  it('gives two players for the same YouTube video linked twice', () => {
    expect(kinds(splitPostRichContent(`${WATCH}\n${WATCH}`))).toEqual(['youtube', 'youtube']);
  });

  it('leaves video links inside fenced code in the markdown', () => {
    const body = `\`\`\`\n${WATCH}\n${SPEAK}\n\`\`\``;
    expect(kinds(splitPostRichContent(body))).toEqual([body]);
  });

  it.each([
    ['only white space', ' \n\t\n', 0],
    ['one YouTube line', WATCH, 1],
    ['nothing at all', undefined, 0],
  ])('gives the right count for %s', (_name, body, count) => {
    expect(splitPostRichContent(body)).toHaveLength(count);
  });

  it.each([
    ['CR LF', '\r\n'],
    ['lone CR', '\r'],
  ])('reads %s line endings', (_name, end) => {
    expect(kinds(splitPostRichContent(`a${end}${WATCH}${end}b`))).toEqual(['a', 'youtube', 'b']);
  });
});
