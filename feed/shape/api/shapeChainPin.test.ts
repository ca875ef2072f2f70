/*
 * Exercises pinning and unpinning a shape view, from the call down to a signed transaction or a
 * Keychain request. The credential lookup and the Keychain request are mocked, so a test picks the
 * signing path by what the lookup resolves to or rejects with. With a posting key the operation is
 * read back from a signing bridge and its bytes are compared with a reference library; with
 * Keychain the request arguments are checked. The other cases cover refusals: oversized json, a
 * missing username, a session without a key.
 */
import { bytesToHex } from '@noble/hashes/utils.js';

import type { HiveOperation } from '@/chain/protocol/operations';
import { setBuildConfigForTesting } from '@/config/config';
import {
  getSessionPostingCredential,
  SessionSignerError,
} from '@/identity/getSessionPostingCredential';
import { requestHiveKeychainCustomJson } from '@/identity/keychain/requestHiveKeychainCustomJson';
import { useSessionStore } from '@/identity/sessionStore';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import {
  askWax,
  waxValue,
  type WaxTransactionFacts,
  testHeaderWaxRequest,
} from '@/testing/hiveReference/wax';
import { serializeOperations } from '@/testing/serializeOperations';
import { createSigningBridge, FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';

import { toCustomJson } from '../model/feedView';
import {
  PIN_NEEDS_KEY_MESSAGE,
  PIN_TOO_LARGE_MESSAGE,
  pinShapeViewToChain,
  unpinShapeViewFromChain,
  utf8ByteLength,
} from './shapeChainPin';

// The real module is spread in so that SessionSignerError stays the class the code under test
// compares with instanceof; without it the mapping to PIN_NEEDS_KEY_MESSAGE could not work.
jest.mock('@/identity/getSessionPostingCredential', () => ({
  ...jest.requireActual('@/identity/getSessionPostingCredential'),
  getSessionPostingCredential: jest.fn(),
}));
jest.mock('@/identity/keychain/requestHiveKeychainCustomJson', () => ({
  requestHiveKeychainCustomJson: jest.fn(async () => undefined),
}));

const credential = jest.mocked(getSessionPostingCredential);
const keychain = jest.mocked(requestHiveKeychainCustomJson);

/** A view with every list full and every text at its limit. */
function maximalView(): Record<string, unknown> {
  // Two-digit suffixes keep list entries distinct at full length: 62 + 2 characters for a tag, 298
  // + 2 for a permlink. The twelve directions carry 12 × (300 + 80 + 200) = 6960 characters of
  // long text and the 24 tags add 1536, so 8496 is reached before the other fields and the JSON
  // syntax.
  const text = (n: number, c = 'x') => c.repeat(n);
  return {
    label: text(40),
    tags: Array.from({ length: 12 }, (_, i) => text(62) + String(i).padStart(2, '0')),
    excludeTags: Array.from({ length: 12 }, (_, i) => text(62, 'e') + String(i).padStart(2, '0')),
    tier: 'suggestive',
    minimumTier: 'suggestive',
    authors: Array.from({ length: 25 }, (_, i) => `author-${String(i).padStart(2, '0')}.abcdef`),
    communities: Array.from({ length: 10 }, (_, i) => text(62, 'c') + String(i).padStart(2, '0')),
    semanticHint: text(200, 'h'),
    visualDirections: Array.from({ length: 12 }, (_, i) => ({
      kind: 'post',
      polarity: 'more',
      mode: 'overall',
      author: 'fieldnotes',
      permlink: text(298, 'p') + String(i).padStart(2, '0'),
      label: text(80, 'l'),
      prompt: text(200, 'q'),
      weight: 1,
    })),
  };
}

function saveJson(view: unknown): string {
  // Builds the string the same way as pinShapeViewToChain, so a size measured here is the size the
  // limit check sees for view id sv_1.
  return JSON.stringify(toCustomJson('sv_1', view).json);
}

/** Twelve full post directions, the last permlink trimmed so the save json is `bytes` long. */
function viewOfBytes(bytes: number): Record<string, unknown> {
  const view = (last: number) => ({
    label: 'x',
    visualDirections: Array.from({ length: 12 }, (_, i) => ({
      kind: 'post',
      polarity: 'more',
      author: 'fieldnotes',
      permlink: String(i).padStart(2, '0') + 'p'.repeat(i === 11 ? last : 298),
      label: 'l'.repeat(80),
      prompt: 'q'.repeat(200),
    })),
  });
  // Measures the json at full size and takes the excess off the last permlink. This works because
  // the text is ASCII, one byte per letter: if the full json were 8200 bytes, a target of 8192
  // would leave 298 - 8 = 290 letters.
  return view(298 - (saveJson(view(298)).length - bytes));
}

describe('pinning a shape view on the chain', () => {
  beforeEach(() => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    // Tests set their own credential answer, so it is wiped here; the Keychain mock keeps its
    // resolving implementation and loses just its recorded calls.
    credential.mockReset();
    keychain.mockClear();
  });
  afterAll(() => setBuildConfigForTesting(null));

  it('signs one custom_json with posting authority whose bytes match the reference library', async () => {
    credential.mockResolvedValue({ type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif });
    const signing = createSigningBridge();
    await pinShapeViewToChain(
      { username: 'alice', viewId: 'sv_1', view: { label: 'Sunset', tags: ['#Sunset'] } },
      signing.options,
    );
    const [operations] = signing.broadcastTransactions();
    // The json is compared as a string, so key order counts. The tag goes in as #Sunset and comes
    // out as sunset, and the absent excludeTags and tier become an empty list and safe.
    expect(operations).toEqual([
      [
        'custom_json',
        {
          required_auths: [],
          required_posting_auths: ['alice'],
          id: 'kestro-feed-view',
          json: '{"op":"save","view":{"label":"Sunset","tags":["sunset"],"excludeTags":[],"tier":"safe"},"viewId":"sv_1"}',
        },
      ],
    ]);
    const sent = operations as HiveOperation[];
    // The reference library serializes the very operations that were broadcast, which checks the
    // project's serializer against an independent one.
    const [facts] = askWax([testHeaderWaxRequest(sent)]);
    expect(waxValue<WaxTransactionFacts>(facts).bytesHex).toBe(
      bytesToHex(serializeOperations(sent)),
    );
  });

  it('unpins through Keychain with the delete payload and its message', async () => {
    // The mocked lookup does not depend on the store; it is set so the assertion below can show
    // that authMethod is read from the session and passed as second argument.
    useSessionStore.setState({ authMethod: 'hive-keychain' });
    credential.mockResolvedValue({ type: 'hive-keychain', username: 'alice' });
    await unpinShapeViewFromChain({ username: 'alice', viewId: 'sv_1' });
    expect(credential).toHaveBeenCalledWith('alice', 'hive-keychain');
    expect(keychain).toHaveBeenCalledWith({
      username: 'alice',
      id: 'kestro-feed-view',
      json: '{"op":"delete","viewId":"sv_1","view":{"label":"","tags":[],"excludeTags":[],"tier":"safe"}}',
      displayMessage: 'Remove this shape view from your kestro account.',
    });
  });

  it('pins through Keychain with the save payload and its message', async () => {
    useSessionStore.setState({ authMethod: 'hive-keychain' });
    credential.mockResolvedValue({ type: 'hive-keychain', username: 'alice' });
    await pinShapeViewToChain({ username: 'alice', viewId: 'sv_1', view: { tags: ['sea'] } });
    // A save without a label is written as untitled, whereas the delete payload above carries an
    // empty label.
    expect(keychain).toHaveBeenCalledWith({
      username: 'alice',
      id: 'kestro-feed-view',
      json: '{"op":"save","view":{"label":"untitled","tags":["sea"],"excludeTags":[],"tier":"safe"},"viewId":"sv_1"}',
      displayMessage: 'Pin this shape view to your kestro account.',
    });
  });

  // The limit itself is allowed: 8192 bytes reach Keychain once, and one byte more is refused with
  // no request.
  it.each([
    [8192, 1],
    [8193, 0],
  ])('sends save json of %s bytes to Keychain %s time(s)', async (bytes, asked) => {
    credential.mockResolvedValue({ type: 'hive-keychain', username: 'alice' });
    const view = viewOfBytes(bytes);
    // Guards the fixture: if the view model clipped or dropped a field, the size would miss the
    // boundary this test is about.
    expect(saveJson(view)).toHaveLength(bytes);
    const pin = pinShapeViewToChain({ username: 'alice', viewId: 'sv_1', view });
    if (asked) await expect(pin).resolves.toBeUndefined();
    else await expect(pin).rejects.toThrow(PIN_TOO_LARGE_MESSAGE);
    expect(keychain).toHaveBeenCalledTimes(asked);
  });

  it('measures multi-byte text in bytes, not characters', async () => {
    // Twelve directions hold 80 + 198 euro signs each, 3336 in total. That is 3336 characters but
    // 10008 bytes, so a check on string length would let this view through.
    const view = {
      label: 'x',
      visualDirections: Array.from({ length: 12 }, (_, i) => ({
        kind: 'prompt',
        polarity: 'more',
        label: '€'.repeat(80),
        prompt: String(i).padStart(2, '0') + '€'.repeat(198),
      })),
    };
    expect(saveJson(view).length).toBeLessThan(8192);
    await expect(pinShapeViewToChain({ username: 'alice', viewId: 'sv_1', view })).rejects.toThrow(
      PIN_TOO_LARGE_MESSAGE,
    );
    expect(credential).not.toHaveBeenCalled();
  });

  it('refuses a view over the chain limit before asking for any key', async () => {
    await expect(
      pinShapeViewToChain({ username: 'alice', viewId: 'sv_1', view: maximalView() }),
    ).rejects.toThrow(PIN_TOO_LARGE_MESSAGE);
    expect(credential).not.toHaveBeenCalled();
  });

  it.each([
    [
      'no username',
      { username: '', viewId: 'v', view: {} },
      'username is required to pin a shape view.',
    ],
  ])('throws for %s', async (_name, request, message) => {
    await expect(pinShapeViewToChain(request)).rejects.toThrow(message);
  });

  it.each([null, undefined, ''])('refuses to unpin for username %p', async (username) => {
    await expect(unpinShapeViewFromChain({ username, viewId: 'v' })).rejects.toThrow(
      'username is required to unpin a shape view.',
    );
    expect(credential).not.toHaveBeenCalled();
  });

  // Both session codes end in one pin message. The session's own wording differs from it, so the
  // match shows that the error was replaced.
  it.each([
    ['Sign in with your posting key or Hive Keychain to continue.', 'posting_sign_in_required'],
    ['Unlock @alice with your 4-digit PIN first.', 'posting_key_locked'],
  ])('asks for the posting key when the session yields none (%s)', async (message, code) => {
    credential.mockRejectedValue(new SessionSignerError(message, code));
    await expect(
      pinShapeViewToChain({ username: 'alice', viewId: 'v', view: { tags: ['x'] } }),
    ).rejects.toThrow(PIN_NEEDS_KEY_MESSAGE);
    expect(keychain).not.toHaveBeenCalled();
  });

  it('passes other credential failures through unchanged and broadcasts nothing', async () => {
    // A plain Error, not a SessionSignerError, so no translation applies. toBe demands the same
    // object, which a wrapper with equal text would fail.
    const unavailable = new Error(
      'Install Hive Keychain in your browser to use that sign-in method.',
    );
    credential.mockRejectedValue(unavailable);
    const signing = createSigningBridge();
    await expect(
      unpinShapeViewFromChain({ username: 'alice', viewId: 'v' }, signing.options),
    ).rejects.toBe(unavailable);
    expect(signing.broadcastTransactions()).toEqual([]);
    expect(keychain).not.toHaveBeenCalled();
  });
});

describe('measuring json against the chain limit', () => {
  // The cases sit on both sides of the points where the encoded length grows: 0x7f to 0x80, 0x7ff
  // to 0x800, 0xffff to 0x10000. The mixed string adds up as 1 + 3 + 4 = 8.
  it.each([
    ['ascii', 'ab', 2],
    ['two-byte', 'é', 2],
    ['the last one-byte', '\u007f', 1],
    ['the first two-byte', '\u0080', 2],
    ['the last two-byte', '\u07ff', 2],
    ['the first three-byte', '\u0800', 3],
    ['the last three-byte', '\uffff', 3],
    ['the first astral', '\u{10000}', 4],

    ['three-byte', '€', 3],
    ['astral, counted once not as two halves', '😀', 4],
    ['mixed', 'a€😀', 8],
  ])('counts %s text in utf-8 bytes', (_name, text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
  });
});
