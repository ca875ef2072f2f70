/* The show editor's cover upload and save; a save refetches the show page's and the library's reads. */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { SpeakSession } from '@/voice/posts/speakApi';
import { createShow, updateShow, uploadShowCover } from '@/voice/posts/speakPodcastApi';

import { getSpeakShowsMineQueryKey, SPEAK_SHOW_ALL_KEY } from '../queryKeys';
import type { ShowFields } from '../editor/showEditorModel';

/**
 * A null id creates a show, a non-empty id updates that one. Both reads are marked stale only
 * after the save succeeds, and the returned promise keeps the mutation pending until the refetches
 * of mounted reads have settled.
 */
export function useSaveShowMutation(username: string, session: SpeakSession) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, fields }: { id: string | null; fields: ShowFields }) =>
      id ? updateShow(session, id, fields) : createShow(session, fields),
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: SPEAK_SHOW_ALL_KEY }),
        client.invalidateQueries({ queryKey: getSpeakShowsMineQueryKey(username) }),
      ]),
  });
}

/**
 * Touches no cached read: the answer goes to the caller, and a show gets the cover only with a
 * later save.
 */
export function useUploadShowCoverMutation(session: SpeakSession) {
  return useMutation({
    mutationFn: (file: { uri: string; name: string; type: string }) =>
      uploadShowCover(session, file),
  });
}
