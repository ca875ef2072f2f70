import { HIVE_KEYCHAIN_WEB_ONLY_MESSAGE } from './hiveKeychainUnavailableError';
import { requestHiveKeychainPost } from './requestHiveKeychainPost';

describe('requestHiveKeychainPost', () => {
  it('refuses on the phone, where there is no Keychain extension', async () => {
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
});
