/*
 * Gathers the state, queries and actions of one profile screen into a single object. The route's
 * view supplies the starting tab, sort, series and search text; from then on local state holds
 * them, and each change flows into the queries on the next render. The posts, moments, clips and
 * voice queries are switched on by the open tab, while the account, series list and similar
 * creators do not depend on it. The signed-in name feeds the ownership check, the tab queries and
 * the record of opened picks.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useHiveProfileQuery } from '@/chain/read/useHiveProfileQuery';
import type { FeedPost } from '@/chain/records/post';
import { recordPostInteractionEvent } from '@/feed';
import { useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { useFocusStore } from '@/navigation/focusStore';
import { openPostRoute, openRoute } from '@/navigation/hrefs';
import { showConfirm } from '@/ui/alertStore';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { useProfileClipsQuery } from '../api/useProfileClipsQuery';
import { useProfileMomentsQuery } from '../api/useProfileMomentsQuery';
import { useProfilePostsQuery } from '../api/useProfilePostsQuery';
import { useProfileSeriesQuery } from '../api/useProfileSeriesQuery';
import { useProfileVoiceQuery } from '../api/useProfileVoiceQuery';
import { useSimilarCreatorsQuery } from '../api/useSimilarCreatorsQuery';
import type { ProfilePostSortId } from '../model/profilePostControls';
import {
  chooseProfilePostsReader,
  resolveProfileView,
  type ProfileRouteView,
  type ProfileTabId,
} from '../model/profileScreenModel';
import { useBlockUser } from '../api/useBlockUser';
import { useFollowUser } from '../api/useFollowUser';
import { useStartMessage } from './useStartMessage';

export const BLOCK_CONFIRM_MESSAGE =
  "You won't see their posts in the app. You can unblock them at any time.";

/** A profile's view (tab, sort, series, search), its reads and its follow, block and message. */
export function useProfileController(username: string, routeView?: ProfileRouteView) {
  const router = useRouter();
  const desktop = useIsDesktop();
  const viewer = useSessionStore((state) => state.username);
  const chat = useChatSession();
  // Resolved on every render, but `useState` keeps only the values of the first one. A later
  // change of `routeView` does not move the tab or filters while the hook stays mounted.
  const initial = resolveProfileView(routeView);
  const [tab, setTab] = useState<ProfileTabId>(initial.tab);
  const [sort, setSort] = useState<ProfilePostSortId>(initial.sort);
  const [series, setSeries] = useState<string | null>(initial.series);
  const [query, setQuery] = useState(initial.query);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [searchWide, setSearchWide] = useState(false);
  // Only the viewer's side is lowercased, so `username` must arrive in lower case. A guest becomes
  // an empty string and owns no profile.
  const isOwn = (viewer ?? '').toLowerCase() === username;
  const follow = useFollowUser(username);
  const block = useBlockUser(username);
  const handleStartMessage = useStartMessage(username, chat);

  const profile = useHiveProfileQuery(username);

  const choice = chooseProfilePostsReader({
    username,
    sort,
    series,
    query,
    observer: viewer,
    token: chat.token,
  });
  // All four tab hooks are called on every render, as React requires; the flag holds back the ones
  // whose tab is closed.
  const posts = useProfilePostsQuery(
    { username, view: { sort, series, query }, viewer, choice },
    tab === 'posts',
  );
  const moments = useProfileMomentsQuery(username, viewer, tab === 'moments');
  const clips = useProfileClipsQuery(username, viewer, tab === 'clips');
  const voice = useProfileVoiceQuery(username, viewer, tab === 'voice');
  const seriesList = useProfileSeriesQuery(username);
  const similar = useSimilarCreatorsQuery(username);

  const openPick = (post: FeedPost) => {
    // A guest has no name to record the open under, so the event is skipped while the pick still
    // opens below.
    if (viewer) {
      recordPostInteractionEvent({
        username: viewer,
        eventType: desktop ? 'post_preview' : 'post_open',
        surface: 'profile.picks',
        author: post.author,
        permlink: post.permlink,
      });
    }
    // `getState()` writes to the store without subscribing, so a focus change does not re-render
    // this hook's component.
    if (desktop) useFocusStore.getState().setFocus(post);
    else openPostRoute(router, post.author, post.permlink);
  };

  // Unblocking acts at once and returns early. Blocking waits for the confirm callback, so
  // dismissing the question changes nothing.
  const handleToggleBlock = () => {
    if (block.isBlocked) {
      block.setBlocking(false);
      return;
    }
    showConfirm(
      `Block @${username}?`,
      BLOCK_CONFIRM_MESSAGE,
      'Block',
      () => block.setBlocking(true),
      {
        destructive: true,
      },
    );
  };

  return {
    username,
    viewer,
    desktop,
    isOwn,
    tab,
    setTab,
    sort,
    setSort,
    series,
    setSeries,
    query,
    setQuery,
    sheetOpen,
    setSheetOpen,
    searchWide,
    setSearchWide,
    follow,
    block,
    handleStartMessage,
    profile,
    posts,
    moments,
    clips,
    voice,
    seriesList,
    similar,
    openPick,
    handleToggleBlock,
    open: (href: string) => openRoute(router, href),
  };
}

/**
 * Derived from the return value, so a field added to or removed from the hook changes this type
 * with it.
 */
export type ProfileController = ReturnType<typeof useProfileController>;
