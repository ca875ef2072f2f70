/*
 * One list's page state. The owner (signed-in name equal to the route's owner) renames it on
 * submit, sets who sees it, takes voices out and deletes it after a confirmation; the
 * listen-later list keeps its name and stays. Visitors save or unsave it; everyone plays it
 * and copies its web link.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { buildKestroPlaylistUrl } from '@/config/siteLinks';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { openRoute, replaceRoute, speakHref } from '@/navigation/hrefs';
import { speakLibraryHref } from '@/navigation/speakHrefs';
import { showConfirm } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
import { showToast } from '@/ui/toastStore';
import { usePendingKeys } from '@/ui/usePendingKeys';
import { speakQueueItemFromPost, useSpeakPlayerStore } from '@/voice/feed/speakPlayerStore';
import type { SpeakPlaylistItem, SpeakPlaylistVisibility } from '@/voice/posts/speakPodcastApi';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { copyToClipboard } from '@/ui/clipboard';

import { useSavedPlaylistsQuery } from '../api/useSpeakLibraryQuery';
import { useSpeakPlaylistActions, useSpeakPlaylistQuery } from '../api/useSpeakPlaylistQuery';

export const PLAYLIST_VISIBILITY_LABELS: Record<SpeakPlaylistVisibility, string> = {
  public: 'Public',
  unlisted: 'Link only',
  private: 'Only me',
};

export type PlayableItem = SpeakPlaylistItem & { post: SpeakPost };

export function useSpeakPlaylistController(owner: string, id: string) {
  const router = useRouter();
  const username = normalizeHiveAccountNameOf(useSessionStore((state) => state.username));
  const session = useAccountSession();
  const read = useSpeakPlaylistQuery(owner, id, username, session);
  const actions = useSpeakPlaylistActions(owner, id, username, session);
  const isOwner = username !== '' && username === owner;
  const saved = useSavedPlaylistsQuery(isOwner ? '' : username, session);
  const playQueue = useSpeakPlayerStore((state) => state.playQueue);
  const list = read.data ?? null;
  // What the owner is typing; null shows the list's own name.
  const [draft, setDraft] = useState<string | null>(null);
  const name = draft ?? list?.name ?? '';
  // Done closes the keyboard, whose blur asks for the same rename again: while the first is on
  // its way, or after it failed with its toast shown. Done itself may try a failed name again.
  const tried = useRef<{ name: string; inFlight: boolean } | null>(null);
  // A second delete question answered while the first delete is out would send it again.
  const deleting = usePendingKeys();

  const items = (list?.items ?? []).filter((item): item is PlayableItem => item.post !== null);
  const isSaved = (saved.data ?? []).some((entry) => entry.owner === owner && entry.id === id);
  const toastFailure = (fallback: string) => (error: unknown) =>
    showToast(errorSentence(error, fallback), { kind: 'error' });
  const rename = (onLeave: boolean) => {
    const trimmed = name.trim();
    if (!list || trimmed === '' || trimmed === list.name) {
      setDraft(null);
      return;
    }
    const last = tried.current;
    if (last?.name === trimmed && (onLeave || last.inFlight)) return;
    tried.current = { name: trimmed, inFlight: true };
    actions.update.mutate(
      { name: trimmed },
      {
        onSuccess: () => setDraft(null),
        onError: toastFailure('Couldn’t rename the list.'),
        onSettled: () => {
          if (tried.current?.name === trimmed) tried.current = { name: trimmed, inFlight: false };
        },
      },
    );
  };

  return {
    username,
    isOwner,
    read,
    list,
    items,
    name,
    setName: setDraft,
    isSaved,
    busy:
      actions.update.isPending ||
      actions.remove.isPending ||
      actions.destroy.isPending ||
      actions.save.isPending,
    canRename: isOwner && list !== null && !list.listenLater,
    canDelete: isOwner && list !== null && !list.listenLater,
    rename: () => rename(false),
    renameOnLeave: () => rename(true),
    setVisibility: (visibility: SpeakPlaylistVisibility) => {
      if (!list || visibility === list.visibility) return;
      actions.update.mutate({ visibility }, { onError: toastFailure('Couldn’t change that.') });
    },
    removeItem: (item: SpeakPlaylistItem) =>
      actions.remove.mutate(
        { author: item.author, permlink: item.permlink },
        { onError: toastFailure('Couldn’t remove that voice.') },
      ),
    askDelete: () => {
      if (!list || list.listenLater) return;
      showConfirm(
        'Delete this list?',
        `“${list.name}” goes for good. The voices in it stay where they are.`,
        'Delete',
        () => {
          if (!deleting.start('delete')) return;
          actions.destroy.mutate(undefined, {
            onSuccess: () => {
              showToast('List deleted.');
              replaceRoute(router, speakLibraryHref());
            },
            onError: toastFailure('Couldn’t delete the list.'),
            onSettled: () => deleting.end('delete'),
          });
        },
        { destructive: true },
      );
    },
    toggleSaved: () =>
      actions.save.mutate(!isSaved, {
        onSuccess: () =>
          showToast(isSaved ? 'Removed from your library.' : 'Saved to your library.'),
        onError: toastFailure('Couldn’t save the list.'),
      }),
    play: (index = 0) => {
      if (!list || items.length === 0) return;
      playQueue(
        items.map((item) => speakQueueItemFromPost(item.post)),
        index,
        { label: list.name || 'Playlist' },
      );
    },
    copyLink: async () => {
      try {
        await copyToClipboard(buildKestroPlaylistUrl(owner, id));
        showToast('Link copied.');
      } catch {
        showToast('Couldn’t copy the link.', { kind: 'error' });
      }
    },
    openVoice: (post: SpeakPost) => openRoute(router, speakHref(post.author, post.permlink)),
  };
}
