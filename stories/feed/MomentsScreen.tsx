import { FeedTabContent, FeedTabsFrame, type FeedTabProps, type FeedFilter } from '@/feed';

import { MomentsFeedTab } from './homeFeedTabs';

const renderTab = (filter: FeedFilter, props: FeedTabProps) =>
  filter === 'moments' ? (
    <MomentsFeedTab {...props} />
  ) : (
    <FeedTabContent filter={filter} {...props} />
  );

/** The moments route: the moments feed under the home feed's chrome, whose rail still switches tabs. */
export function MomentsScreen() {
  return <FeedTabsFrame initialFilter="moments" testID="home-feed-screen" renderTab={renderTab} />;
}
