/*
 * Checks that publishFromPhone finds the author among the saved accounts, fetches that account's
 * credential and passes a fully defaulted post to publishPost. The credential lookup and the chain
 * write are mocks, so nothing is signed or sent, while the session store and link builder are the
 * real ones. Each test starts from the same store state, in which the saved account and the active
 * user differ.
 */
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { publishPost } from '@/chain/write/publishPost';
import { useSessionStore } from '@/identity/sessionStore';
import { buildKestroPostUrl } from '@/config/siteLinks';
import { testSessionAccount } from '@/testing/sessionAccounts';

import type { ContentPost } from '../model/contentPlan';
import { publishFromPhone } from './calendarDeps';

// Jest's Babel transform lifts these calls above the imports, so the names imported above are
// already the mocks.
jest.mock('@/chain/write/publishPost', () => ({ publishPost: jest.fn() }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));

const credential = { type: 'posting-key', postingKey: '5Kfake' } as const;

/**
 * With no summary and no Hive part by default, a bare post exercises every fallback in the publish
 * call.
 */
const post = (extra: Partial<ContentPost> = {}): ContentPost => ({
  id: 'a',
  platform: 'hive',
  status: 'scheduled',
  title: 'Spring notes',
  ...extra,
});

beforeEach(() => {
  // Only alice is saved while bob is active. A lookup by active user instead of by author would
  // fail the first test and pass the last one.
  useSessionStore.setState({
    accounts: [testSessionAccount('alice', 'hiveauth')],
    activeUsername: 'bob',
  });
  jest.mocked(getSessionPostingCredential).mockResolvedValue(credential as never);
  jest.mocked(publishPost).mockResolvedValue({ permlink: 'spring-notes' } as never);
});

// Clears recorded calls, which the "not called" checks depend on; beforeEach sets the resolved
// values again.
afterEach(() => jest.clearAllMocks());

describe('publishFromPhone', () => {
  it("signs with the saved author's own credential and answers with the post's link", async () => {
    const planned = post({
      summary: 'Short',
      hive: {
        body: 'Full body',
        images: ['https://img.example/a.jpg'],
        tags: ['life'],
        selectedCommunity: 'hive-123',
        rewardMode: 'power-up',
        beneficiaries: [{ account: 'carol', weight: 500 }],
      },
    });
    await expect(publishFromPhone(planned, 'alice')).resolves.toEqual({
      ok: true,
      author: 'alice',
      permlink: 'spring-notes',
      url: buildKestroPostUrl('alice', 'spring-notes'),
    });
    // The second argument is the saved account's auth method, so the lookup follows how that
    // account signed in.
    expect(getSessionPostingCredential).toHaveBeenCalledWith('alice', 'hiveauth');
    expect(publishPost).toHaveBeenCalledWith({
      author: 'alice',
      title: 'Spring notes',
      body: 'Full body',
      imageUrls: ['https://img.example/a.jpg'],
      tags: ['life'],
      community: 'hive-123',
      rewardMode: 'power-up',
      beneficiaries: [{ account: 'carol', weight: 500 }],
      credential,
    });
  });

  it.each<[string, Partial<ContentPost>, string]>([
    ['the summary when no body was composed', { summary: 'Short' }, 'Short'],
    ['an empty body when there is neither', {}, ''],
  ])('publishes %s', async (_case, extra, body) => {
    await publishFromPhone(post(extra), 'alice');
    // Missing lists must arrive as empty arrays and a missing community as null, not as undefined.
    expect(publishPost).toHaveBeenCalledWith(
      expect.objectContaining({
        body,
        imageUrls: [],
        tags: [],
        community: null,
        beneficiaries: [],
      }),
    );
  });

  it('refuses an author this phone holds no account for, and asks for no key', async () => {
    await expect(publishFromPhone(post(), 'bob')).rejects.toThrow(
      'Sign in to the app as @bob to publish from this phone.',
    );
    // The account check has to come before the credential lookup, or the user could be asked to
    // unlock a key for nothing.
    expect(getSessionPostingCredential).not.toHaveBeenCalled();
    expect(publishPost).not.toHaveBeenCalled();
  });
});
