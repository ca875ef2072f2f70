/*
 * Checks that the reader adapters unpack their options object into positional arguments, limit
 * before observer, with a null observer passed on unchanged.
 */
import { fetchKestroFeed } from '@/chain/read/feeds';
import { fetchProfileMoments, fetchProfilePosts } from '@/chain/read/profilePosts';

import { desktopPaneIdleReaders } from './desktopPaneIdleReaders';

// Jest hoists these mocks above the imports, so the adapters under test already bind to the mock
// functions and no network call is made.
jest.mock('@/chain/read/feeds', () => ({ fetchKestroFeed: jest.fn(async () => []) }));
jest.mock('@/chain/read/profilePosts', () => ({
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
