/*
 * The show editor's state. With an id the owner's show from their own shows fills the form
 * once; an id that is not theirs is not available. A save goes to the show page.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { replaceRoute } from '@/navigation/hrefs';
import { speakShowHref } from '@/navigation/speakHrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { pickLibraryImages } from '@/platform/imagePicker';
import { errorSentence } from '@/ui/errorSentence';
import { deviceSpeakLanguage } from '@/voice/posts/speakLanguages';

import { useSaveShowMutation, useUploadShowCoverMutation } from '../api/useSaveShowMutation';
import { useMyShowsQuery } from '../api/useSpeakLibraryQuery';
import { applePodcastSubcategories } from './applePodcastCategories';
import {
  buildShowFields,
  coverFileOf,
  emptyShowForm,
  showFormOf,
  type PickedCover,
  type ShowCover,
  type ShowForm,
} from './showEditorModel';

export type ShowEditorDeps = {
  pick?: () => Promise<PickedCover | null>;
  language?: () => string;
};

/**
 * The default picker. A cancelled pick (null) and an empty one both end as null, so the caller has
 * one "nothing chosen" case.
 */
const pickOne = async (): Promise<PickedCover | null> => {
  const picked = await pickLibraryImages(1, { quality: 1 });
  return picked?.[0] ?? null;
};

export function useSpeakShowEditorController(id: string | undefined, deps: ShowEditorDeps = {}) {
  const router = useRouter();
  const stillOnScreen = useStillOnScreen();
  const username = normalizeHiveAccountNameOf(useSessionStore((state) => state.username));
  const session = useAccountSession();
  const editing = Boolean(id);
  const mine = useMyShowsQuery(username, session, editing);
  // Null has several causes: no id, a read still running or failed, or an id absent from the
  // owner's shows. `state` below tells them apart.
  const existing = editing ? (mine.data?.shows.find((show) => show.id === id) ?? null) : null;
  // The initializer function runs on the first render only, so the language is looked up once and
  // later renders leave the form alone.
  const [form, setForm] = useState<ShowForm>(() =>
    emptyShowForm((deps.language ?? deviceSpeakLanguage)()),
  );
  const [cover, setCover] = useState<ShowCover | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The id of the show that last filled the form. It is a ref because changing it needs no render,
  // and `submit` reads it too.
  const loadedId = useRef<string | null>(null);
  const save = useSaveShowMutation(username, session);
  const upload = useUploadShowCoverMutation(session);

  // A refetch can produce a new `existing` object for the same show. Comparing ids stops that from
  // overwriting what the owner has typed, while a different id still loads its own show.
  useEffect(() => {
    if (!existing || loadedId.current === existing.id) return;
    loadedId.current = existing.id;
    const loaded = showFormOf(existing);
    setForm(loaded.form);
    setCover(loaded.cover);
  }, [existing]);

  // A failed read is not proof the show is gone: it gets its own state, with a retry.
  const state: 'signed-out' | 'loading' | 'failed' | 'missing' | 'form' = !username
    ? 'signed-out'
    : editing && mine.isPending
      ? 'loading'
      : editing && !existing && mine.data === undefined
        ? mine.isFetching
          ? 'loading'
          : 'failed'
        : editing && !existing
          ? 'missing'
          : 'form';

  // Builds on the current form, not the rendered one, so two fields set before the next render
  // both survive.
  const set = <K extends keyof ShowForm>(key: K, value: ShowForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  return {
    state,
    editing,
    form,
    cover,
    error,
    uploading: upload.isPending,
    saving: save.isPending,
    subcategories: applePodcastSubcategories(form.category),
    set,
    // A subcategory belongs to its category, so a real change clears it. Choosing 'Arts' while on
    // 'Arts' returns the same object and keeps 'Books'.
    chooseCategory: (category: string) =>
      setForm((current) =>
        current.category === category ? current : { ...current, category, subcategory: '' },
      ),
    pickCover: async () => {
      setError(null);
      try {
        // A refused picture throws here and its sentence reaches the error below; nothing chosen
        // returns early with the current cover and no error.
        const file = coverFileOf(await (deps.pick ?? pickOne)());
        if (!file) return;
        const stored = await upload.mutateAsync(file);
        setCover(stored);
      } catch (caught) {
        setError(errorSentence(caught, 'That didn’t save. Try again.'));
      }
    },
    submit: async () => {
      setError(null);
      try {
        const fields = buildShowFields(form, cover);
        // The show's id is sent only when that show has filled the form; a new show sends null.
        const stored = await save.mutateAsync({
          id: editing && loadedId.current === id ? (id ?? null) : null,
          fields,
        });
        // Saved either way; only an editor still on screen, not one covered by another screen,
        // goes to the show.
        if (stillOnScreen()) {
          // An empty owner in the reply falls back to the signed-in name, since the route needs
          // one.
          replaceRoute(router, speakShowHref(stored.owner || username, stored.slug));
        }
      } catch (caught) {
        setError(errorSentence(caught, 'That didn’t save. Try again.'));
      }
    },
    retry: () => void mine.refetch(),
  };
}
