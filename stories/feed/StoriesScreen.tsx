import { FeedTabContent, FeedTabsFrame, type FeedTabProps, type FeedFilter } from '@/feed';

import { StoriesFeedTab } from './homeFeedTabs';

const renderTab = (filter: FeedFilter, props: FeedTabProps) =>
  filter === 'stories' ? (
    <StoriesFeedTab {...props} />
  ) : (
    <FeedTabContent filter={filter} {...props} />
  );

/** The stories route: the stories feed under the home feed's chrome, whose rail still switches tabs. */
export function StoriesScreen() {
  return <FeedTabsFrame initialFilter="stories" testID="home-feed-screen" renderTab={renderTab} />;
}
