import type { FeedTabPart } from '@/feed';

import { SpeakFeedScreen } from './SpeakFeedScreen';
import { SpeakSettingsSheet } from './SpeakSettingsSheet';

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
