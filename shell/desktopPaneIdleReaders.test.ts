import { fetchKestroFeed } from '@/chain/feeds';
import { fetchProfileMoments, fetchProfilePosts } from '@/chain/profilePosts';

import { desktopPaneIdleReaders } from './desktopPaneIdleReaders';

jest.mock('@/chain/feeds', () => ({ fetchKestroFeed: jest.fn(async () => []) }));
jest.mock('@/chain/profilePosts', () => ({
  fetchProfilePosts: jest.fn(async () => []),
  fetchProfileMoments: jest.fn(async () => []),
}));

describe('desktopPaneIdleReaders', () => {
  it('hands the limit and the observer to the chain readers', async () => {
    const options = { limit: 3, observer: 'alice' };
    await desktopPaneIdleReaders.readProfilePosts('bob', options);
    await desktopPaneIdleReaders.readProfileMoments('bob', options);
    await desktopPaneIdleReaders.readLatestFeed({ limit: 6, observer: null });
    expect(fetchProfilePosts).toHaveBeenCalledWith('bob', 3, 'alice');
    expect(fetchProfileMoments).toHaveBeenCalledWith('bob', 3, 'alice');
    expect(fetchKestroFeed).toHaveBeenCalledWith(6, null);
  });
});
