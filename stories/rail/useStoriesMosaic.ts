import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { localDayText } from '@/ui/format';

import {
  buildStoryFeedSections,
  deriveStoryLenses,
  filterStoriesByLens,
  mergeRemoteStoryLenses,
  type StoryFeedSection,
} from '../ranking/storyRanking';
import { useStoryViewsStore } from '../viewer/storyViewsStore';
import { sameSet } from './storyCardModel';

export type StoryAudience = 'all' | 'following';

export type MosaicItem =
  | { kind: 'header'; key: string; section: StoryFeedSection }
  | { kind: 'row'; key: string; posts: FeedPost[] };

// Rows this far past either edge of the screen still load their covers.
const NEAR_ROWS = 2;

export function mosaicItems(sections: readonly StoryFeedSection[], columns: number): MosaicItem[] {
  const items: MosaicItem[] = [];
  for (const section of sections) {
    items.push({ kind: 'header', key: `header:${section.id}`, section });
    for (let start = 0; start < section.posts.length; start += columns) {
      const posts = section.posts.slice(start, start + columns);
      items.push({ kind: 'row', key: `row:${section.id}:${posts[0]?.id ?? start}`, posts });
    }
  }
  return items;
}

/** Lenses, audience, sections and the rows near the screen of the stories mosaic. */
export function useStoriesMosaic(
  posts: readonly FeedPost[],
  serverLenses: unknown,
  followingAuthors: readonly string[] | undefined,
  showAudienceControls: boolean,
  columns: number,
) {
  const [lensId, setLensId] = useState('all');
  const [audience, setAudience] = useState<StoryAudience>('all');
  const views = useStoryViewsStore((state) => state.views);
  const merged = useMemo(() => mergeRemoteStoryLenses(posts, serverLenses), [posts, serverLenses]);
  const lenses = useMemo(() => deriveStoryLenses(posts, merged), [posts, merged]);
  const followSet = useMemo(
    () => (followingAuthors ? new Set(followingAuthors) : undefined),
    [followingAuthors],
  );
  const heard: StoryAudience = showAudienceControls ? audience : 'all';
  // "Today" is cut at local midnight: the first draw on a new day sorts the sections again.
  const day = localDayText(new Date());
  const sections = useMemo(() => {
    const viewedSlideCounts = Object.fromEntries(
      Object.entries(views).map(([key, view]) => [key, view.viewedSlideCount]),
    );
    const filtered = filterStoriesByLens(posts, lensId, merged);
    return buildStoryFeedSections(filtered, {
      audience: heard === 'following' ? 'following' : undefined,
      followSet,
      viewedSlideCounts,
    });
    // The day is read by the sections through the clock, not through this closure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [posts, lensId, merged, heard, followSet, views, day]);
  const shown = useMemo(() => sections.flatMap((section) => section.posts), [sections]);
  const items = useMemo(() => mosaicItems(sections, columns), [sections, columns]);

  const [activeRows, setActiveRows] = useState<ReadonlySet<string>>(() => new Set());
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  }, [items]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const all = itemsRef.current;
      const indexes = viewableItems.map((token) => token.index ?? -1).filter((index) => index >= 0);
      if (indexes.length === 0) return;
      const from = Math.max(0, Math.min(...indexes) - NEAR_ROWS);
      const to = Math.min(all.length - 1, Math.max(...indexes) + NEAR_ROWS);
      const next = new Set<string>();
      for (const item of all.slice(from, to + 1)) if (item.kind === 'row') next.add(item.key);
      setActiveRows((previous) => (sameSet(previous, next) ? previous : next));
    },
    [],
  );

  return {
    lenses,
    lensId,
    setLensId,
    audience: heard,
    setAudience,
    items,
    shown,
    activeRows,
    onViewableItemsChanged,
  };
}
