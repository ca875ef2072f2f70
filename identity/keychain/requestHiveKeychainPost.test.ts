/*
 * Checks that a post request on the phone build ends in a rejected promise with the web-only
 * message, both for a reply and for a top-level post with comment options. Nothing is mocked,
 * because the function throws before it reads its request.
 */
import { HIVE_KEYCHAIN_WEB_ONLY_MESSAGE } from './hiveKeychainUnavailableError';
import { requestHiveKeychainPost } from './requestHiveKeychainPost';

describe('requestHiveKeychainPost', () => {
  it('refuses on the phone, where there is no Keychain extension', async () => {
    // The function is async, so its throw arrives as a rejection and has to be awaited through
    // rejects; toThrow then looks for the message text.
    await expect(
      requestHiveKeychainPost({
        username: 'alice',
        title: '',
        body: 'Hi',
        parentAuthor: 'bob',
        parentPermlink: 'post',
        jsonMetadata: '{}',
        permlink: 're-bob-1',
      }),
    ).rejects.toThrow(HIVE_KEYCHAIN_WEB_ONLY_MESSAGE);
  });

  it('refuses a top-level post with beneficiaries just the same', async () => {
    await expect(
      requestHiveKeychainPost({
        username: 'alice',
        title: 'Morning run',
        body: 'Ten kilometres.',
        parentAuthor: '',
        parentPermlink: 'hive-123456',
        jsonMetadata: '{"tags":["running"]}',
        permlink: 'morning-run',
        commentOptions: JSON.stringify({
          author: 'alice',
          permlink: 'morning-run',
          max_accepted_payout: '1000000.000 HBD',
          percent_hbd: 10000,
          allow_votes: true,
          allow_curation_rewards: true,
          extensions: [[0, { beneficiaries: [{ account: 'kestro', weight: 500 }] }]],
        }),
      }),
    ).rejects.toThrow(HIVE_KEYCHAIN_WEB_ONLY_MESSAGE);
  });
});
