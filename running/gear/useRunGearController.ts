/*
 * Holds the state shared by the gear form and the gear list: one list query, one form, one error
 * and two mutations. Adding turns the typed form into a request, and retiring sends an id; on
 * success both invalidate the cached lists, which makes the mounted list reload. Failures of
 * either end up in the single error string.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { selectChatToken, useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { errorSentence } from '@/ui/errorSentence';

import { createOwnerGear, retireOwnerGear } from '../api/runsClient';
import { useRunGearQuery } from '../api/useRunGearQuery';
import { newGearRequest, type GearFormText } from '../model/gearForm';
import { getOwnerRunGearQueryPrefix, getRunProfileQueryPrefix } from '../queryKeys';

export const GEAR_SIGN_IN_MESSAGE = 'Sign in to manage gear.';
const ADD_FAILED = 'Could not save gear.';
const RETIRE_FAILED = 'Could not retire gear.';

const EMPTY_FORM: GearFormText = { name: '', brand: '', model: '', startingKm: '', isPublic: true };

/** The gear screen's state: the owner's list, the add form and the two gear actions. */
export function useRunGearController() {
  const username = useSessionStore((state) => state.username);
  // Only a token already held: the list and its actions never ask for one.
  const token = useChatStore(selectChatToken(username));
  const queryClient = useQueryClient();
  const gear = useRunGearQuery('owner', username, token);
  const [form, setForm] = useState<GearFormText>(EMPTY_FORM);
  const [error, setError] = useState<string | null>(null);

  // Matching by prefix reaches copies cached under other tokens or viewers. The mutations wait for
  // this promise, so an add stays pending until the mounted list has reloaded.
  const refreshLists = async () => {
    await Promise.all([
      queryClient.invalidateQueries({ queryKey: getOwnerRunGearQueryPrefix(username) }),
      username
        ? // Every read of the runner's profile, whoever reads it.
          queryClient.invalidateQueries({ queryKey: getRunProfileQueryPrefix(username) })
        : Promise.resolve(),
    ]);
  };

  const add = useMutation({
    mutationFn: async (typed: GearFormText) => {
      // Thrown inside the mutation so that it reaches onError and is displayed like a refusal from
      // the bridge.
      if (!token) throw new Error(GEAR_SIGN_IN_MESSAGE);
      return createOwnerGear(newGearRequest(typed), token);
    },
    // Clears an old message as a new add starts. Retire has no such step, so an add's error stays
    // visible during a retire.
    onMutate: () => setError(null),
    onSuccess: async () => {
      // Reset on success alone, so a refused add keeps what was typed.
      setForm(EMPTY_FORM);
      await refreshLists();
    },
    onError: (failure) => setError(errorSentence(failure, ADD_FAILED)),
  });

  const retire = useMutation({
    mutationFn: async (gearId: string) => {
      if (!token) throw new Error(GEAR_SIGN_IN_MESSAGE);
      return retireOwnerGear(gearId, token);
    },
    onSuccess: refreshLists,
    onError: (failure) => setError(errorSentence(failure, RETIRE_FAILED)),
  });

  return {
    username,
    form,
    // Merges into the latest form, so two edits made before a render are both kept.
    setField: <K extends keyof GearFormText>(key: K, value: GearFormText[K]) =>
      setForm((old) => ({ ...old, [key]: value })),
    error,
    saving: add.isPending,
    addGear: () => add.mutate(form),
    retireGear: (gearId: string) => retire.mutate(gearId),
    list: gear.data ?? [],
    listLoading: gear.isPending && gear.fetchStatus === 'fetching',
    listError: gear.error ? errorSentence(gear.error, 'Could not load gear.') : null,
  };
}

export type RunGearController = ReturnType<typeof useRunGearController>;
