/*
 * Binds the reader contract of the idle column to the app's real fetchers. The inbox and
 * contextual readers pass their params object straight through, while the profile and feed readers
 * unpack theirs into a positional limit and observer.
 */
import { fetchKestroFeed } from '@/chain/read/feeds';
import { fetchProfileMoments, fetchProfilePosts } from '@/chain/read/profilePosts';
import { fetchChatInbox } from '@/chat';
import { fetchContextualFeaturedPosts } from '@/feed/api/contextualFeaturedApi';

import type { DesktopPaneIdleReaders } from './desktopPaneIdle';

/** The readers the idle column uses in the app. */
export const desktopPaneIdleReaders: DesktopPaneIdleReaders = {
  readChatInbox: (params) => fetchChatInbox(params),
  readContextualFeatured: (params) => fetchContextualFeaturedPosts(params),
  readProfilePosts: (author, { limit, observer }) => fetchProfilePosts(author, limit, observer),
  readProfileMoments: (author, { limit, observer }) => fetchProfileMoments(author, limit, observer),
  readLatestFeed: ({ limit, observer }) => fetchKestroFeed(limit, observer),
};
