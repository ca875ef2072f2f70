import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createHref,
  openPostRoute,
  openRoute,
  profileHref,
  returnToRoute,
} from '@/navigation/hrefs';
import { errorSentence } from '@/ui/errorSentence';
import { useIsDesktop } from '@/ui/useIsDesktop';

import type { RunLogEntry } from '../api/runProfileRecord';
import type { RunCoach } from '../api/runRecords';
import { useRunnerProfileQuery } from '../api/runnerProfileRead';
import { runOwnerTools } from '../runOwnerTools';
import { syncWatchRuns, watchSyncAvailable, watchSyncLabel } from '../api/watchSync';
import { readRunProfileRouteParams } from './runProfileRouteParams';

/** Under this width the desktop form packs its totals and thumbnails tighter. */
export const RUN_PROFILE_COMPACT_WIDTH = 900;

export function useRunProfileController() {
  const router = useRouter();
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const { username, valid } = readRunProfileRouteParams(params);
  const viewer = useSessionStore((state) => state.username);
  const session = useAccountSession();
  const name = normalizeHiveAccountName(username);
  const isOwner = valid && name !== '' && normalizeHiveAccountName(viewer ?? '') === name;
  // Only the owner's own session token ever goes out, and only with the owner's read.
  const token = isOwner ? session.token : null;
  const { ensure, canMintSilently } = session;
  useEffect(() => {
    if (isOwner && !token && canMintSilently) void ensure();
  }, [isOwner, token, canMintSilently, ensure]);

  const profile = useRunnerProfileQuery({ username: name, ownerToken: token, enabled: valid });
  const desktop = useIsDesktop();
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  const openRun = useCallback(
    (item: RunLogEntry) => {
      if (item.private) openRoute(router, createHref({ syncedRunId: item.id }));
      else if (item.permlink) openPostRoute(router, name, item.permlink);
    },
    [router, name],
  );
  const openPost = useCallback(
    (author: string, permlink: string) => {
      if (author && permlink) openPostRoute(router, author, permlink);
    },
    [router],
  );
  const addNoteToPost = useCallback(
    (coach: RunCoach) => {
      const run = coach.run;
      if (!run?.id) return;
      // Both land in the composer; nothing is published until the user presses publish.
      openRoute(
        router,
        run.permlink
          ? createHref({ editAuthor: name, editPermlink: run.permlink, coachRunId: run.id })
          : createHref({ syncedRunId: run.id, coachRunId: run.id }),
      );
    },
    [router, name],
  );
  const syncWatch =
    token && watchSyncAvailable()
      ? (lastSyncAt: string | null) => syncWatchRuns({ token, lastSyncAt })
      : undefined;

  return {
    username: name,
    valid,
    isOwner,
    token,
    profile: profile.data,
    loading: profile.isLoading,
    error: profile.error ? errorSentence(profile.error, "Couldn't load that.") : null,
    retry: () => void profile.refetch(),
    layout: desktop ? ('desktop' as const) : ('phone' as const),
    compact: width > 0 && width < RUN_PROFILE_COMPACT_WIDTH,
    onLayout,
    openRun,
    openPost,
    addNoteToPost,
    syncWatch,
    watchLabel: watchSyncLabel(),
    back: () => returnToRoute(router, valid ? profileHref(name) : '/'),
    tools: runOwnerTools(router),
  };
}

export type RunProfileController = ReturnType<typeof useRunProfileController>;
