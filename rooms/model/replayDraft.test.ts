/*
 * Feeds a raw bridge reply through readReplayDraft and then isReplayDraftForHost, the same order a
 * caller needs, since the host check takes the typed draft and not the reply. The cases start from
 * one reply that passes and replace a single top-level field, so a refusal can be traced to that
 * field. The last two tests change the host instead of the reply, and then the reply so far that
 * no draft comes out.
 */
import { isReplayDraftForHost, readReplayDraft } from './replayDraft';

/**
 * The spread is shallow: an override replaces a whole top-level value, so a case that gives
 * transcriptParts loses both default parts. By default part 2 replies to part 1, which passes only
 * because the check adds part 1's permlink to the thread before it looks at part 2.
 */
function wire(overrides: Record<string, unknown> = {}) {
  return {
    author: 'kestro-pin',
    permlink: 'room-pin-live-replay',
    parentAuthor: '',
    parentPermlink: 'music',
    title: 'Pin drop (replay)',
    body: 'Full body',
    liteBody: 'Short body',
    jsonMetadata: { app: 'kestro/rooms' },
    beneficiaries: [{ account: 'kestro', weight: 500 }],
    transcriptParts: [1, 2].map((n) => ({
      parentAuthor: 'kestro-pin',
      parentPermlink: n === 1 ? 'room-pin-live-replay' : 'room-pin-live-replay-transcript-1',
      author: 'kestro-pin',
      permlink: `room-pin-live-replay-transcript-${n}`,
      title: '',
      body: `Part ${n}`,
      jsonMetadata: {},
    })),
    transcriptPartsTotal: 2,
    ...overrides,
  };
}

/**
 * Acceptable as it stands for the default post, so the one field a case passes in is what gets it
 * refused. The title and metadata left out are filled in by the reader.
 */
const part = (fields: Record<string, unknown>) => ({
  parentAuthor: 'kestro-pin',
  parentPermlink: 'room-pin-live-replay',
  author: 'kestro-pin',
  permlink: 'room-pin-live-replay-transcript-1',
  body: 'x',
  ...fields,
});

describe('the replay draft check', () => {
  it('passes the host own root post with 5 % to the platform and parts in its thread', () => {
    const draft = readReplayDraft(wire());
    expect(draft).not.toBeNull();
    // The weight of 500 sits exactly on the limit, which the check still allows.
    expect(draft && isReplayDraftForHost(draft, 'kestro-pin')).toBe(true);
  });

  // The rows aim at one rule each: 300 + 200 stays at 500, so only the second account is at fault,
  // while 300 + 300 passes row by row and fails on the sum of 600. A part that reuses the post's
  // permlink is refused because the thread set already holds it.
  it.each([
    ['another author', { author: 'mallory' }],
    ['a reply instead of a root post', { parentAuthor: 'someone' }],
    ['a 10 % beneficiary', { beneficiaries: [{ account: 'kestro', weight: 1000 }] }],
    [
      'another beneficiary',
      {
        beneficiaries: [
          { account: 'kestro', weight: 300 },
          { account: 'mallory', weight: 200 },
        ],
      },
    ],
    ['a root post without a category', { parentPermlink: '' }],
    ['a zero-weight platform row', { beneficiaries: [{ account: 'kestro', weight: 0 }] }],
    [
      'platform rows over 5 % together',
      {
        beneficiaries: [
          { account: 'kestro', weight: 300 },
          { account: 'kestro', weight: 300 },
        ],
      },
    ],
    [
      'a part over the post itself',
      { transcriptParts: [part({ permlink: 'room-pin-live-replay' })] },
    ],
    ['a part outside the thread', { transcriptParts: [part({ parentPermlink: 'elsewhere' })] }],
    ['a part by someone else', { transcriptParts: [part({ author: 'mallory' })] }],
    ['a part under another author', { transcriptParts: [part({ parentAuthor: 'mallory' })] }],
    ['a part that cannot be read', { transcriptParts: ['junk'] }],
  ])('refuses %s', (_case, overrides) => {
    const draft = readReplayDraft(wire(overrides));
    // A reply that could not be read would give null here, not false, so this also shows that the
    // draft was read. The 'junk' part becomes a blank part, whose empty author then fails against
    // the host.
    expect(draft && isReplayDraftForHost(draft, 'kestro-pin')).toBe(false);
  });

  it('refuses every draft for a user other than its author', () => {
    const draft = readReplayDraft(wire());
    expect(draft && isReplayDraftForHost(draft, 'kestro-switch')).toBe(false);
  });

  it('reads no draft from a reply without author, permlink or body', () => {
    expect(readReplayDraft({ author: 'kestro-pin' })).toBeNull();
    expect(readReplayDraft(null)).toBeNull();
  });
});
