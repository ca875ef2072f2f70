/* The feed's caption choices: the language picked per clip and the translations fetched per clip. */
import { useCallback, useMemo, useState } from 'react';

import type { ClipPost } from '../../model/clipPost';
import type { ClipTranslationRecord } from './captionLines';
import { resolveClipCaptionLanguage, useDefaultCaptionLanguage } from './captionLanguages';

/**
 * What one clip's caption pieces get; both callbacks already carry the clip's key, so callers
 * never pass it.
 */
export type ClipCaptionBinding = {
  translationLanguage: string;
  translations: Readonly<Record<string, ClipTranslationRecord>>;
  onTranslationResolved: (translation: ClipTranslationRecord) => void;
  onOpenLanguagePicker: () => void;
};

/**
 * One shared object, so clips without translations keep the same reference when the bindings are
 * rebuilt.
 */
const NONE: Readonly<Record<string, ClipTranslationRecord>> = {};
/**
 * Uses || so that an empty id also falls back: author "ann" and permlink "one" give "ann/one".
 */
const keyOf = (post: ClipPost) => post.id || `${post.author ?? ''}/${post.permlink ?? ''}`;

export function useClipCaptionLanguages(clips: readonly ClipPost[]) {
  const defaultLanguage = useDefaultCaptionLanguage();
  const [picked, setPicked] = useState<Readonly<Record<string, string>>>({});
  const [translations, setTranslations] = useState<
    Readonly<Record<string, Readonly<Record<string, ClipTranslationRecord>>>>
  >({});
  const [sheetId, setSheetId] = useState<string | null>(null);

  // The updater form builds on the latest state, so two answers landing together both survive.
  // With no dependencies its identity stays fixed and never rebuilds the bindings.
  const store = useCallback((id: string, translation: ClipTranslationRecord) => {
    setTranslations((all) => ({
      ...all,
      [id]: { ...all[id], [translation.targetLanguage]: translation },
    }));
  }, []);

  // One binding per clip, kept while its inputs stay, so the memoised pieces do not redraw.
  const bindings = useMemo(() => {
    const map = new Map<string, ClipCaptionBinding>();
    for (const post of clips) {
      const id = keyOf(post);
      map.set(id, {
        translationLanguage: resolveClipCaptionLanguage(post, picked[id], defaultLanguage),
        translations: translations[id] ?? NONE,
        onTranslationResolved: (translation) => store(id, translation),
        onOpenLanguagePicker: () => setSheetId(id),
      });
    }
    return map;
  }, [clips, picked, translations, defaultLanguage, store]);

  // Looked up on each render: if the clip leaves the list, the sheet reads as closed even though
  // its id is still held.
  const sheetPost = sheetId ? (clips.find((post) => keyOf(post) === sheetId) ?? null) : null;
  return {
    // Null for a clip outside the current list.
    forClip: (post: ClipPost) => bindings.get(keyOf(post)) ?? null,
    sheet: {
      open: sheetPost !== null,
      onClose: () => setSheetId(null),
      selected: sheetPost ? (bindings.get(keyOf(sheetPost))?.translationLanguage ?? null) : null,
      sourceLanguage: sheetPost?.transcript?.language || null,
      onSelect: (code: string) => {
        // A choice is the viewer done with the sheet.
        if (sheetId) setPicked((all) => ({ ...all, [sheetId]: code }));
        // Runs for every choice, including the language already selected.
        setSheetId(null);
      },
    },
  };
}
