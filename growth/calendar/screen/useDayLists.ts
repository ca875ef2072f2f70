import { useState } from 'react';

import { groupPostsByDate, type ContentPost } from '../model/contentPlan';

const NO_POSTS: readonly ContentPost[] = [];

/**
 * The plan's posts by day, grouped once per list of posts. An edit leaves every day it did not
 * touch with its earlier list, and a save's new updatedAt groups nothing again, so the grid
 * redraws only the days that changed.
 */
export function useDayLists(posts: readonly ContentPost[] | undefined) {
  const shown = posts ?? NO_POSTS;
  const [held, setHeld] = useState(() => ({ posts: shown, days: groupPostsByDate(shown) }));
  if (held.posts === shown) return held.days;
  const days = groupPostsByDate(shown, held.days);
  setHeld({ posts: shown, days });
  return days;
}
