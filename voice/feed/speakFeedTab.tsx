import type { FeedTabPart } from '@/feed';
import { lazyPart } from '@/ui/lazyPart';

// The tab's feed loads with the first visit to the tab, not with the home feed.
const SpeakFeedScreen = lazyPart(() =>
  import('./SpeakFeedScreen').then((module) => module.SpeakFeedScreen),
);
// The home feed mounts a tab's settings only while they are open, so the sheet loads on first open.
const SpeakSettingsSheet = lazyPart(() =>
  import('./SpeakSettingsSheet').then((module) => module.SpeakSettingsSheet),
);

export const speakFeedTab: FeedTabPart = {
  Tab: ({ observer, viewerKey, topChromeInset, onScrollOffset }) => (
    <SpeakFeedScreen
      observer={observer}
      viewerKey={viewerKey}
      topChromeInset={topChromeInset}
      onScrollOffset={onScrollOffset}
    />
  ),
  Settings: SpeakSettingsSheet,
};
