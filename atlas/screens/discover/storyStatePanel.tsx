import type { ReactNode } from 'react';

import { PanelState } from '@/ui/PanelState';

import type { DiscoverStory } from './discoverStory';

export const COUNTRIES_FAILED = 'Couldn’t load the map’s countries.';
export const COUNTRIES_EMPTY = 'No posts on this part of the map yet.';
export const POSTS_FAILED = 'Couldn’t load the posts here.';
export const POSTS_EMPTY = 'No posts here yet. Zoom out to see more.';

type Panel = {
  status: DiscoverStory['status'];
  empty: boolean;
  /** Heights of the loading and error panels, then of the empty one. */
  height: number;
  emptyHeight: number;
  failed: string;
  emptyText: string;
  onRetry: () => void;
};

/** The loading, error or empty panel in place of a story's list; null when the list shows. */
export function storyStatePanel(panel: Panel): ReactNode | null {
  if (panel.status === 'loading') return <PanelState kind="loading" height={panel.height} />;
  if (panel.status === 'error') {
    return (
      <PanelState
        kind="error"
        height={panel.height}
        message={panel.failed}
        onRetry={panel.onRetry}
      />
    );
  }
  if (panel.empty) {
    return <PanelState kind="empty" height={panel.emptyHeight} message={panel.emptyText} />;
  }
  return null;
}
