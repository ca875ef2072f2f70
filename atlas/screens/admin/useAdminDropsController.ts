/*
 * Drives an admin screen that lists location drops, creates them from a form and ends running
 * ones. Creating and ending share one write mutation, but each tracks its own progress, so ending
 * a row does not mark the form as busy. A failed create is shown as `formError` beside the form,
 * while a failed end is shown as a message. The list, its read time and its error come from the
 * query.
 */
import { useState } from 'react';

import type { LocationDrop } from '@/atlas/api/dropRecords';
import { useAdminDropsQuery, useWriteDropMutation } from '@/atlas/api/useAtlasAdminQueries';
import { useAtlasViewer } from '@/atlas/api/useAtlasViewer';
import { useChatSession } from '@/identity/accountSession';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';

import {
  buildDropInput,
  dropFormFrom,
  EMPTY_DROP_FORM,
  endedDropInput,
  type DropFormValues,
} from './adminRules';

export function useAdminDropsController() {
  const { username } = useAtlasViewer();
  const session = useChatSession();
  // A token counts only together with a username; without one, the query and the mutation both get
  // null.
  const token = username ? session.token : null;
  const drops = useAdminDropsQuery({ username, token });
  const write = useWriteDropMutation(token);
  const [form, setForm] = useState<DropFormValues>(EMPTY_DROP_FORM);
  const [formError, setFormError] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  const [endingId, setEndingId] = useState<string | null>(null);

  const edit = (field: keyof DropFormValues, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    setFormError(null);
  };

  const create = () => {
    let input;
    try {
      // Building the input throws on values it won't accept. The sentence is shown by the form and
      // the early return leaves `creating` false, with nothing sent.
      input = buildDropInput(form);
    } catch (error) {
      setFormError(errorSentence(error, 'Check the form.'));
      return;
    }
    setCreating(true);
    write
      .mutateAsync(input)
      .then(
        () => {
          // The form is emptied only on success, so a refused create can be corrected and sent
          // again.
          setForm(EMPTY_DROP_FORM);
          showMessage('Drop created', `"${input.name}" is on the map.`);
        },
        (error: unknown) => setFormError(errorSentence(error, 'Could not create the drop.')),
      )
      .finally(() => setCreating(false));
  };

  const duplicate = (drop: LocationDrop) => {
    setForm(dropFormFrom(drop));
    setFormError(null);
  };

  const end = (drop: LocationDrop) => {
    setEndingId(drop.id);
    // Ending is a write of the whole drop in its ended form, not a separate call.
    write
      .mutateAsync(endedDropInput(drop))
      .then(
        () => showMessage('Drop ended', `"${drop.name}" no longer takes claims.`),
        (error: unknown) =>
          showMessage('Could not end the drop', errorSentence(error, 'Try again.')),
      )
      .finally(() => setEndingId((current) => (current === drop.id ? null : current)));
  };

  return {
    signedIn: token !== null,
    form,
    edit,
    formError,
    creating,
    create,
    drops: drops.data ?? [],
    // Rows read their state at the time the list was read, which follows every write.
    readAt: drops.dataUpdatedAt,
    loading: drops.isLoading,
    listError: drops.isError ? errorSentence(drops.error, 'The drops did not load.') : null,
    endingId,
    duplicate,
    end,
  };
}
