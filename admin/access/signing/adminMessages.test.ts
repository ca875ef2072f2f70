/*
 * Pins the exact text of the four admin messages and proves that a signature over each can be
 * checked from that text alone. Every message in the table is compared with a literal, signed
 * through the real signer with a test posting key, and its public key is then recovered from the
 * signature. A changed label, line order or line feed fails the literal comparison.
 */
import { createHash } from 'node:crypto';

import { PublicKey, Signature } from '@hiveio/dhive';

import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import {
  createIndexerAdminMessage,
  createIndexerAdminMessageDigestHex,
  createKestroAdminMembershipMessage,
  createKestroNotificationAdminMessage,
  createModerationAdminMessage,
  normalizeKestroAdminUsername,
} from './adminMessages';
import { createSignedKestroAdminRequest } from './adminSigner';

const switchKeys = TEST_ACCOUNT_KEYS['kestro-switch'].posting;
/**
 * Shared by the four messages, so the expected texts repeat these two values literally.
 */
const fields = { nonce: 'n-42', expiresAt: '2026-12-28T12:00:00.000Z' };

describe('admin messages', () => {
  it.each([
    [
      'an indexer action',
      createIndexerAdminMessage({ username: ' @Admin.One ', action: 'resume', ...fields }),
      'Kestro admin action\nusername:admin.one\naction:resume\nnonce:n-42\nexpiresAt:2026-12-28T12:00:00.000Z',
    ],
    [
      'a membership change',
      createKestroAdminMembershipMessage({
        username: '@Admin.One',
        action: 'add',
        targetUsername: '@New-Admin',
        ...fields,
      }),
      'Kestro admin membership\nusername:admin.one\naction:add\ntargetUsername:new-admin\nnonce:n-42\nexpiresAt:2026-12-28T12:00:00.000Z',
    ],
    [
      'a system notification',
      createKestroNotificationAdminMessage({
        username: 'ADMIN.ONE',
        action: 'publish-system-message',
        payloadDigest: 'ab'.repeat(32),
        ...fields,
      }),
      `Kestro notification admin\nusername:admin.one\naction:publish-system-message\nnonce:n-42\nexpiresAt:2026-12-28T12:00:00.000Z\npayload:${'ab'.repeat(32)}`,
    ],
    [
      'a moderation request',
      createModerationAdminMessage({
        username: '@Admin.One',
        kind: 'read',
        payloadDigest: 'cd'.repeat(32),
        ...fields,
      }),
      `Kestro moderation admin\nusername:admin.one\nkind:read\nnonce:n-42\nexpiresAt:2026-12-28T12:00:00.000Z\npayload:${'cd'.repeat(32)}`,
    ],
  ])('writes %s line by line, with no trailing line feed', async (_label, message, expected) => {
    expect(message).toBe(expected);
    // Signed with a real posting key and recovered as the bridge recovers it.
    const signed = await createSignedKestroAdminRequest(
      { username: 'kestro-switch', authMethod: 'posting-key', message, title: 'Sign' },
      {
        // Hands over the posting key directly, so the signing is local and the wallet mock is only
        // there to complete the type.
        getCredential: async () => ({ type: 'posting-key', postingKey: switchKeys.wif }),
        requestHiveAuthChallenge: jest.fn(),
      },
    );
    // Hashed with Node's own crypto, so the module's digest is measured against an independent
    // result.
    const digest = createHash('sha256').update(message, 'utf8').digest();
    expect(createIndexerAdminMessageDigestHex(message)).toBe(digest.toString('hex'));
    expect(signed.signatureKind).toBe('digest');
    expect(signed.publicKey).toBe(switchKeys.publicKey);
    const recovered = Signature.fromString(signed.signature).recover(digest);
    expect(recovered.toString()).toBe(PublicKey.fromString(switchKeys.publicKey).toString());
  });

  it.each([
    [' @Alice ', 'alice'],
    ['@@bob', '@bob'],
    [undefined, ''],
    [null, ''],
  ])('normalises %p as %p', (value, expected) => {
    expect(normalizeKestroAdminUsername(value)).toBe(expected);
  });
});
