/*
 * A type-only contract: the moments to show, optional lenses and rails from the server, and the
 * state and callbacks for paging, refreshing and switching views.
 */
import type { MomentLens, MomentRail } from '@/chain/read/containerFeedPayload';
import type { FeedPost } from '@/chain/records/post';

/** What the home feed hands either moments view. */
export type MomentsFeedProps = {
  moments: readonly FeedPost[];
  serverLenses?: readonly MomentLens[];
  serverRails?: readonly MomentRail[] | null;
  scrollKey: string;
  /**
   * Names the scroll-to-top request to listen for; the offset itself is remembered under
   * scrollKey.
   */
  scrollToTopKey: string;
  postReturnRoute?: string;
  topContentInset?: number;
  onRefresh?: () => void;
  onEndReached?: () => void;
  refreshing?: boolean;
  isFetchingMore?: boolean;
  isInitialLoading?: boolean;
  loadFailed?: boolean;
  desktop?: boolean;
  viewMode?: 'grid' | 'feed';
  onChangeViewMode?: (mode: 'grid' | 'feed') => void;
  maxWidth?: number;
};
