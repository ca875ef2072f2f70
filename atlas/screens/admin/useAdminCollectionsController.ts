/*
 * Holds the state and actions behind an admin screen for curated collections: the list, the
 * selected row, a create form and a pin editor. Every write goes through `send`, which runs one
 * shared mutation, reports a failure as a message and runs an optional follow-up on success. The
 * selected collection is looked up in the queried list by id, so pin actions work from the rows
 * last read. Pin moves and deletes have their own guards against a repeated tap, while `busy`
 * reflects the shared mutation.
 */
import { useRef, useState } from 'react';

import type { CuratedCollection } from '@/atlas/geo/curatedCollections';
import {
  useAdminCollectionsQuery,
  useCollectionChangeMutation,
  type CollectionChange,
} from '@/atlas/api/useAtlasAdminQueries';
import { useAtlasViewer } from '@/atlas/api/useAtlasViewer';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
import { usePendingKeys } from '@/ui/usePendingKeys';

import { readCollectionPinRef } from './collectionPinRef';

export type CollectionForm = { title: string; slug: string; blurb: string; coverUrl: string };
const EMPTY_FORM: CollectionForm = { title: '', slug: '', blurb: '', coverUrl: '' };

export const PIN_REF_INVALID = 'Name a post as author/permlink or paste its link.';

/** The pins with one moved a place up or down; out of bounds leaves them as they are. */
export function movePin<T>(pins: readonly T[], index: number, direction: 'up' | 'down'): T[] {
  // With three pins, index 2 moved up gives `to` = 1 and swaps the last two. Index 0 moved up
  // gives -1, which reads as undefined, so the guard below returns an unchanged copy.
  const to = direction === 'up' ? index - 1 : index + 1;
  // The swap is made on a copy because `pins` may belong to the query's cached data, which must
  // not change in place.
  const next = [...pins];
  const moving = next[index];
  const other = next[to];
  if (moving === undefined || other === undefined) return next;
  next[to] = moving;
  next[index] = other;
  return next;
}

export function useAdminCollectionsController() {
  const viewer = useAtlasViewer();
  const collections = useAdminCollectionsQuery(viewer);
  const change = useCollectionChangeMutation(viewer.token);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [form, setForm] = useState<CollectionForm>(EMPTY_FORM);
  const [pinRef, setPinRef] = useState('');
  const [pinNote, setPinNote] = useState('');
  const [pinError, setPinError] = useState<string | null>(null);
  // A second tap can come before the pending state renders; one order write at a time.
  const moving = useRef(false);
  // A second delete question answered while the first delete is out would send it again.
  const deleting = usePendingKeys();

  const list = collections.data ?? [];
  // Only the id is kept in state, so a re-read list brings fresh pins with it, and an id missing
  // from the list gives null instead of a stale row.
  const selected = list.find((row) => row.id === selectedId) ?? null;

  // The rejection is handled here, so the returned promise resolves after a failed write too and
  // callers can chain `finally` on it. `after` runs only on success, which is why forms keep their
  // text when a save fails.
  const send = (next: CollectionChange, after?: () => void) =>
    change
      .mutateAsync(next)
      .then(after, (error: unknown) =>
        showMessage('Could not save', errorSentence(error, 'Try again.')),
      );

  const create = () => {
    const title = form.title.trim();
    const slug = form.slug.trim();
    // Title and slug are tested after trimming, so spaces alone count as empty. Blurb and cover
    // may be blank.
    if (title === '' || slug === '') {
      showMessage('Could not save', 'A collection needs a title and a slug.');
      return;
    }
    send(
      {
        kind: 'create',
        input: { title, slug, blurb: form.blurb.trim(), cover_url: form.coverUrl.trim() },
      },
      () => setForm(EMPTY_FORM),
    );
  };

  // An empty `featured_at` means not featured, so '' sends `featured: true` and any other value
  // sends false.
  const toggleFeatured = (row: CuratedCollection) =>
    send({ kind: 'feature', id: row.id, featured: row.featured_at === '' });

  const remove = (row: CuratedCollection) =>
    showConfirm(
      'Delete collection',
      `Delete "${row.title || row.slug}"? Its pins leave the collection too.`,
      'Delete',
      () => {
        // The key is taken when the question is answered, not when it is asked, and it is the row
        // id, so deletes of different rows don't block each other.
        if (!deleting.start(row.id)) return;
        // The selection is cleared only if it still points at the deleted row, since another one
        // may have been picked while the request was out.
        void send({ kind: 'delete', id: row.id }, () =>
          setSelectedId((current) => (current === row.id ? null : current)),
        ).finally(() => deleting.end(row.id));
      },
      { destructive: true },
    );

  const addPin = () => {
    if (!selected) return;
    const key = readCollectionPinRef(pinRef);
    if (!key) {
      setPinError(PIN_REF_INVALID);
      return;
    }
    // The old error goes before the request, but the reference and note stay until it succeeds, so
    // a failed add can be sent again without retyping.
    setPinError(null);
    send({ kind: 'addPin', id: selected.id, pin: { ...key, note: pinNote.trim() } }, () => {
      setPinRef('');
      setPinNote('');
    });
  };

  // Each move sends the whole order, so it waits for the last change and its read-back.
  const movePinAt = (index: number, direction: 'up' | 'down') => {
    if (!selected || change.isPending || moving.current) return;
    moving.current = true;
    // Only author and permlink are sent, as they identify a pin; the list must hold every pin in
    // its new order, not just the two that swapped.
    const pins = movePin(selected.pins, index, direction).map(({ author, permlink }) => ({
      author,
      permlink,
    }));
    void send({ kind: 'orderPins', id: selected.id, pins }).finally(() => {
      moving.current = false;
    });
  };

  const removePin = (index: number) => {
    // An index past the end, or no selection, gives undefined and nothing is sent.
    const pin = selected?.pins[index];
    if (!selected || !pin) return;
    send({
      kind: 'removePin',
      id: selected.id,
      pin: { author: pin.author, permlink: pin.permlink },
    });
  };

  return {
    signedIn: viewer.username !== null && viewer.token !== null,
    list,
    loading: collections.isLoading,
    listError: collections.isError
      ? errorSentence(collections.error, 'Collections did not load.')
      : null,
    busy: change.isPending,
    selected,
    select: setSelectedId,
    form,
    editForm: (field: keyof CollectionForm, value: string) =>
      setForm((current) => ({ ...current, [field]: value })),
    create,
    toggleFeatured,
    remove,
    pinRef,
    // Typing a new reference clears the error that was about the old one.
    setPinRef: (text: string) => {
      setPinRef(text);
      setPinError(null);
    },
    pinNote,
    setPinNote,
    pinError,
    addPin,
    movePinAt,
    removePin,
  };
}
