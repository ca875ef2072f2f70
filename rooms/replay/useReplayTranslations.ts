/*
 * Translations of the transcript rows on screen, fetched one segment at a time as they come
 * into view and kept under "<segment id>:<language>". A segment that fails is read as spoken.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isRecord } from '@/chain/protocol/json';

import { translateTranscriptSegment } from '../api/roomsApi';
import { translationKey } from '../model/replay';

export type ReplayTranslations = {
  /** The cached text, undefined while missing, null when it could not be had. */
  lookup: (segmentId: string) => string | null | undefined;
  /** The rows now on screen; missing translations among them are fetched. */
  onVisible: (segmentIds: readonly string[]) => void;
};

export function useReplayTranslations(
  roomId: string,
  language: string | null,
  translate: typeof translateTranscriptSegment = translateTranscriptSegment,
): ReplayTranslations {
  const [cache, setCache] = useState<ReadonlyMap<string, string | null>>(new Map());
  const asked = useRef(new Set<string>());
  const visible = useRef<readonly string[]>([]);
  const languageRef = useRef(language);
  useLayoutEffect(() => {
    languageRef.current = language;
  });

  const fetchMissing = useCallback(
    (ids: readonly string[]) => {
      const lang = languageRef.current;
      if (!lang || roomId === '') return;
      for (const id of ids) {
        const key = translationKey(id, lang);
        if (asked.current.has(key)) continue;
        asked.current.add(key);
        translate({ id: roomId, segmentId: id, targetLang: lang })
          .then((reply) => {
            const text = isRecord(reply) && typeof reply.text === 'string' ? reply.text : '';
            setCache((current) => new Map(current).set(key, text.trim() === '' ? null : text));
          })
          .catch(() => setCache((current) => new Map(current).set(key, null)));
      }
    },
    [roomId, translate],
  );

  useEffect(() => {
    fetchMissing(visible.current);
  }, [language, fetchMissing]);

  const onVisible = useCallback(
    (ids: readonly string[]) => {
      visible.current = ids;
      fetchMissing(ids);
    },
    [fetchMissing],
  );

  const lookup = useCallback(
    (segmentId: string) => (language ? cache.get(translationKey(segmentId, language)) : null),
    [cache, language],
  );

  return { lookup, onVisible };
}
