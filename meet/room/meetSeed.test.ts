/*
 * Checks the path of data between the phone and the web page in both directions. Stored states are
 * read into a seed, the seed is written into a bootstrap document, and messages coming back from
 * the page are parsed. Storage is replaced by a small table with keys that can be made to fail, so
 * no device storage is touched.
 */
import { bootstrapHtml } from './bootstrapHtml';
import { MEET_ROOMS_SESSION_KEY, readMeetSeed, type MeetSeedSources } from './meetSeed';
import { readShellMessage } from './shellScripts';

/**
 * Only two of the seeded keys have a text here; the others stand for states the phone never saved.
 */
const stored: Record<string, string> = {
  'kestro-session': '{"state":{"username":"alice"},"version":0}',
  'kestro-theme': '{"state":{"preference":"light"},"version":2}',
};

/**
 * Builds sources whose read rejects for the keys in failing and gives null for a key not in the
 * table. The session getter is a mock, so a test can tell whether it was asked at all.
 */
function sources(roomsSession: string | null, failing: string[] = []): MeetSeedSources {
  return {
    read: async (key) => {
      if (failing.includes(key)) throw new Error('storage down');
      return stored[key] ?? null;
    },
    roomsSession: jest.fn(() => roomsSession),
  };
}

describe('readMeetSeed', () => {
  it('copies the stored states in order and removes what the phone lacks', async () => {
    const seed = await readMeetSeed(
      { username: 'alice', requiresSession: true },
      sources('{"state":{"sessions":{"alice":{}}},"version":0}'),
    );
    // Object.entries keeps the order in which text keys were added, so this checks the order of
    // the seed as well as its contents.
    expect(Object.entries(seed)).toEqual([
      ['kestro-session', stored['kestro-session']],
      ['kestro.terms.acceptance', null],
      ['kestro-theme', stored['kestro-theme']],
      ['kestro-meet-guide', null],
      [MEET_ROOMS_SESSION_KEY, '{"state":{"sessions":{"alice":{}}},"version":0}'],
    ]);
  });

  it.each([
    ['a page that needs no session', { username: 'alice', requiresSession: false }],
    ['a visitor not signed in', { username: null, requiresSession: true }],
  ])('hands no rooms session to %s', async (_case, options) => {
    // The source does have a session to give, so the null below comes from the options and not
    // from a lack of one.
    const from = sources('{"state":{}}');
    const seed = await readMeetSeed(options, from);
    expect(seed[MEET_ROOMS_SESSION_KEY]).toBeNull();
    // It is not enough that the result is null: the session must not even be read when the page
    // has no use for it.
    expect(from.roomsSession).not.toHaveBeenCalled();
  });

  it('removes a key it cannot read instead of failing', async () => {
    const seed = await readMeetSeed(
      { username: 'alice', requiresSession: false },
      sources(null, ['kestro-theme']),
    );
    // One rejected read costs only its own key, and the session key next to it still arrives.
    expect(seed['kestro-theme']).toBeNull();
    expect(seed['kestro-session']).toBe(stored['kestro-session']);
  });
});

describe('bootstrapHtml', () => {
  it('keeps every "<" of the seed and target escaped inside its one script', () => {
    const html = bootstrapHtml(
      { note: '</script><script>alert(1)</script>' },
      'https://kestro.app/meet/</script>',
      '#101012',
    );
    // The inputs hold three closing script tags, two in the note and one in the target. Each loses
    // its "<" to an escape, so the one left is the document's own.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html).toContain('\\u003c/script>\\u003cscript>alert(1)\\u003c/script>');
    expect(html).toContain('background:#101012');
    expect(html).toContain('width=device-width,initial-scale=1');
  });

  it('takes no background that is not a colour', () => {
    // The value fails the pattern of "#" and 3 to 8 hex digits, so the style is written without a
    // background.
    expect(bootstrapHtml({}, 'https://kestro.app/meet', 'red;}</style>')).not.toContain('red;');
  });
});

describe('readShellMessage', () => {
  // Only a text that parses to an object of the right kind, with a field of the exact type, gives
  // a message. The text "true" does not pass for the boolean, and an object that was never
  // serialised is refused.
  it.each<[unknown, ReturnType<typeof readShellMessage>]>([
    ['{"kind":"meet-shell","inRoom":true}', { type: 'presence', inRoom: true }],
    ['{"kind":"meet-shell","inRoom":false}', { type: 'presence', inRoom: false }],
    [
      '{"kind":"meet-shell","href":"https://kestro.app/meet"}',
      { type: 'navigation', href: 'https://kestro.app/meet' },
    ],
    ['{"kind":"meet-shell","close":true}', { type: 'close' }],
    ['{"kind":"other","close":true}', null],
    ['{"kind":"meet-shell","close":"yes"}', null],
    ['{"kind":"meet-shell","inRoom":"true"}', null],
    ['not json', null],
    ['null', null],
    [{ kind: 'meet-shell', close: true }, null],
  ])('%p reads as %p', (data, message) => {
    expect(readShellMessage(data)).toEqual(message);
  });
});
