/*
 * Builds everything the profile atlas screen draws and does from one raw route username. A gate is
 * worked out first from a feature flag and a name check; when it is not open, the map and journal
 * hooks still run, but with an empty name and disabled. Those two hooks keep separate state and
 * are joined here, so that picking a country filters the journal and moves the map in one call.
 * Tile actions, sharing and the cover viewer are then built from the viewer, the chat session and
 * the journal's answer.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import type { AtlasJournalTile } from '@/atlas/api/profileAtlasRecords';
import { useSetAtlasCoverMutation } from '@/atlas/api/useProfileAtlasQueries';
import { useAtlasViewer } from '@/atlas/api/useAtlasViewer';
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isFlagEnabled } from '@/config/flags';
import { useChatSession } from '@/identity/accountSession';
import { getKestroSiteBaseUrl } from '@/config/siteLinks';
import { openPostRoute } from '@/navigation/hrefs';
import { atlasProfileHref } from '@/navigation/atlasHrefs';
import { isValidRouteAuthor } from '@/navigation/routeParams';
import { copyExternalLink, shareExternalLink } from '@/social/sharing/externalShare';
import { COPY_LINK_FAILED } from '@/social/sharing/shareFallback';
import { showMessage } from '@/ui/alertStore';
import { showToast } from '@/ui/toastStore';

import { coverUri, profileSummaryLine } from './journalLabels';
import type { JournalTileActions } from './JournalPieces';
import { useProfileAtlasJournal } from './useProfileAtlasJournal';
import { useProfileAtlasMap } from './useProfileAtlasMap';
import { errorSentence } from '@/ui/errorSentence';

const VIEWER_WIDTH = 1440;
const COVER_SET = 'Cover photo updated';
const COVER_SIGN_IN = 'Confirm your account to change your cover.';
const COVER_FAILED = 'Couldn’t change the cover photo.';

export function profileAtlasShareLink(username: string): string {
  // Trailing slashes are cut from the base, so one ending in "/" or "//" adds none of its own in
  // front of the profile path.
  return getKestroSiteBaseUrl().replace(/\/+$/, '') + atlasProfileHref(username);
}

export type ProfileAtlasGate = 'off' | 'invalid' | 'open';

export function profileAtlasGate(username: string): ProfileAtlasGate {
  // The flag is tested before the name, so a malformed name gives 'off' rather than 'invalid'
  // while the flag is off.
  if (!isFlagEnabled('atlas.profileAtlas')) return 'off';
  return isValidRouteAuthor(username) ? 'open' : 'invalid';
}

export function useProfileAtlasController(rawUsername: string) {
  const router = useRouter();
  const gate = profileAtlasGate(rawUsername);
  const open = gate === 'open';
  // Hooks must run in the same order on every render, so a closed gate cannot return early; it
  // passes on an empty name and open = false instead.
  const username = open ? normalizeHiveAccountName(rawUsername) : '';
  const viewer = useAtlasViewer();
  // Both names go through the same normaliser before they are compared. Requiring open means a
  // closed gate never yields an owner, whoever is signed in.
  const isOwner = open && normalizeHiveAccountName(viewer.username ?? '') === username;

  const map = useProfileAtlasMap(username, open);
  const journal = useProfileAtlasJournal(username, viewer, open);
  const cover = useSetAtlasCoverMutation(username);
  const session = useChatSession();
  // Index into coverImages of the picture on show, or null while the viewer is closed. As there is
  // at most one image, 0 is the only index set.
  const [viewing, setViewing] = useState<number | null>(null);

  const { selectCountry: selectJournalCountry } = journal;
  const { flyToCountry } = map;
  const selected = journal.filters.country;
  const selectCountry = useCallback(
    (code: string) => {
      selectJournalCountry(code);
      // Here selected is still the country from before this call, so a match means the journal is
      // clearing its filter and the map should go home. With 'IT' selected, choosing 'IT' sends
      // null and choosing 'PT' sends 'PT'.
      flyToCountry(selected === code ? null : code);
    },
    [selectJournalCountry, flyToCountry, selected],
  );

  const share = useCallback(async () => {
    const link = profileAtlasShareLink(username);
    try {
      await shareExternalLink({ url: link, title: `@${username} on Atlas`, message: link });
    } catch {
      // A rejected share falls back to copying the link. The second handler turns a failed copy
      // into a message, so that rejection does not reach the caller.
      await copyExternalLink(link).then(
        () => showToast('Link copied', { kind: 'success', compact: true }),
        () => showMessage(COPY_LINK_FAILED.title, COPY_LINK_FAILED.message),
      );
    }
  }, [username]);

  // The memo below depends on these two functions rather than on the objects that hold them, so a
  // new wrapper object alone does not rebuild the tile actions.
  const { mutate: chooseCover } = cover;
  const { mint } = session;
  const actions = useMemo<JournalTileActions>(
    () => ({
      isOwner,
      onOpen: (tile: AtlasJournalTile) => {
        if (tile.permlink) openPostRoute(router, tile.author, tile.permlink);
      },
      onUseAsCover: async (tile: AtlasJournalTile) => {
        // Tested before the token, so a call from anyone but the owner neither asks for a session
        // nor sends a change.
        if (!isOwner) return;
        // The cover goes with the owner's session; one is asked for when none is held yet.
        const token = viewer.token ?? (await mint());
        // Asking for a session can still yield no token; the change then ends with an error toast
        // and the mutation is not sent.
        if (!token) {
          showToast(COVER_SIGN_IN, { kind: 'error' });
          return;
        }
        chooseCover(
          { pinId: tile.pin_id, token },
          {
            onSuccess: () => showToast(COVER_SET, { kind: 'success', compact: true }),
            onError: (error) =>
              showToast(errorSentence(error, COVER_FAILED), {
                kind: 'error',
              }),
          },
        );
      },
    }),
    [isOwner, router, chooseCover, viewer.token, mint],
  );

  const data = journal.journal;
  const coverPhoto = data?.cover ?? null;
  // Holds one address or none, and keeps the same array between renders while the cover object is
  // the same.
  const coverImages = useMemo(() => {
    const uri = coverPhoto ? coverUri(coverPhoto, VIEWER_WIDTH, 1) : null;
    return uri ? [uri] : [];
  }, [coverPhoto]);

  return {
    gate,
    username,
    isOwner,
    summaryLine: profileSummaryLine(data?.summary),
    journal,
    map,
    cover: coverPhoto,
    coverImages,
    coverBusy: cover.isPending,
    viewing,
    // With no image the viewer stays closed, since index 0 would point at nothing.
    openCover: () => setViewing(coverImages.length > 0 ? 0 : null),
    closeCover: () => setViewing(null),
    selectCountry,
    share,
    actions,
  };
}

export type ProfileAtlasController = ReturnType<typeof useProfileAtlasController>;
