/*
 * Caches the answer of `inspectPostBody` per post, target language and text length, and retries a
 * failed call once.
 */
import { useQuery } from '@tanstack/react-query';

import { inspectPostBody } from '../body/postTranslation';
import {
  POST_TRANSLATION_INSPECT_FRESH_MS,
  POST_TRANSLATION_INSPECT_KEEP_MS,
  postQueryKeys,
} from '../queryKeys';

/** Whether a post body can be translated into the reader's language, asked once a while. */
export function usePostTranslationInspectionQuery(
  input: { author: string; permlink: string; targetLanguage: string; textLength: number },
  enabled: boolean,
) {
  const { author, permlink, targetLanguage, textLength } = input;
  // `textLength` goes into the key but not the request, so a body whose length changes is
  // inspected again under a new entry.
  return useQuery({
    queryKey: postQueryKeys.translationInspection(author, permlink, targetLanguage, textLength),
    queryFn: () => inspectPostBody({ author, permlink, targetLanguage }),
    enabled,
    staleTime: POST_TRANSLATION_INSPECT_FRESH_MS,
    gcTime: POST_TRANSLATION_INSPECT_KEEP_MS,
    retry: 1,
  });
}
