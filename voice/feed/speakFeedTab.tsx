import { useState } from 'react';

import type { FeedTabPart } from '@/feed';
import { lazyPart } from '@/ui/lazyPart';

// The tab's feed loads with the first visit to the tab, not with the home feed.
const SpeakFeedScreen = lazyPart(() =>
  import('./SpeakFeedScreen').then((module) => module.SpeakFeedScreen),
);
const SpeakSettingsSheet = lazyPart(() =>
  import('./SpeakSettingsSheet').then((module) => module.SpeakSettingsSheet),
);

/** The home feed holds the settings shut from the start; the sheet loads when it first opens. */
export function SpeakFeedSettings({ open, onClose }: { open: boolean; onClose: () => void }) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened ? <SpeakSettingsSheet open={open} onClose={onClose} /> : null;
}

export const speakFeedTab: FeedTabPart = {
  Tab: ({ observer, viewerKey, topChromeInset, onScrollOffset }) => (
    <SpeakFeedScreen
      observer={observer}
      viewerKey={viewerKey}
      topChromeInset={topChromeInset}
      onScrollOffset={onScrollOffset}
    />
  ),
  Settings: SpeakFeedSettings,
};
