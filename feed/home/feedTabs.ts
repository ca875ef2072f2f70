import type { ComponentType } from 'react';

import { createPostKindSlot } from '@/chain/records/postKinds';

import type { FeedFilter } from '../model/homeFeed';

export type FeedTabProps = {
  observer: string | null;
  viewerKey: string;
  topChromeInset?: number;
  onScrollOffset?: (y: number) => void;
  isDesktop: boolean;
};

/** A feed tab a feature registers: what the tab shows, and the settings sheet its chrome opens. */
export type FeedTabPart = {
  Tab: ComponentType<FeedTabProps>;
  Settings?: ComponentType<{ open: boolean; onClose: () => void }>;
};

export type RegisteredFeedTab = Exclude<FeedFilter, 'latest' | 'shape'>;

/** The tabs the home feed takes from features, in the order the chrome shows them. */
export const feedTabs = createPostKindSlot<FeedTabPart, RegisteredFeedTab>('feed tabs', [
  'moments',
  'stories',
  'speak',
]);
