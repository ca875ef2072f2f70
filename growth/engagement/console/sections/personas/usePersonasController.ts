import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { engagementQueryKeys } from '../../../../queryKeys';
import { createEngagementPersona, updateEngagementPersona } from '../../../api/engagementApi';
import type { EngagementPersona } from '../../../api/personaGroupTypes';
import { useEngagementPersonasQuery } from '../../../api/useEngagementPersonasQuery';
import { updatePersonaTrait, type PersonaTraits } from '../../../model/personaTraits';
import { readFailure } from '../../controls/ReadFailure';

export const PERSONA_UPDATE_FAILED = 'Persona update failed.';

const NO_PERSONAS: readonly EngagementPersona[] = [];

type Drafts = { name: string; description: string; traits: PersonaTraits };
const EMPTY_DRAFTS: Drafts = { name: '', description: '', traits: {} };

/** The personas tab and its editor: the create form, the selection and the editor's drafts. */
export function usePersonasController(username: string) {
  const client = useQueryClient();
  const list = useEngagementPersonasQuery(username);
  const personas = list.data ?? NO_PERSONAS;
  const [createName, setCreateName] = useState('');
  const [createFocus, setCreateFocus] = useState('');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [editorOpen, setEditorOpen] = useState(false);
  const [drafts, setDrafts] = useState<Drafts>(EMPTY_DRAFTS);
  const [saved, setSaved] = useState(false);
  const readAgain = () =>
    client.invalidateQueries({ queryKey: engagementQueryKeys.personas(username) });

  const create = useMutation({
    mutationFn: () => createEngagementPersona(username, createName.trim(), createFocus.trim()),
    onSuccess: () => {
      setCreateName('');
      setCreateFocus('');
      return readAgain();
    },
  });
  const update = useMutation({
    // The name is one line and goes trimmed, as on create; the description goes as typed.
    mutationFn: (input: { id: string } & Drafts) =>
      updateEngagementPersona(
        username,
        input.id,
        input.name.trim(),
        input.description,
        input.traits,
      ),
    onMutate: () => setSaved(false),
    onSuccess: () => readAgain(),
  });
  const resetUpdate = update.reset;

  const open = useCallback(
    (persona: EngagementPersona) => {
      setSelectedId(persona.id);
      setDrafts({ name: persona.name, description: persona.description, traits: persona.traits });
      setSaved(false);
      // The last save's error, spinner or late answer belongs to the persona it was for.
      resetUpdate();
      setEditorOpen(true);
    },
    [resetUpdate],
  );
  const stepTrait = useCallback(
    (key: string, step: number) =>
      setDrafts((current) => ({
        ...current,
        traits: updatePersonaTrait(current.traits, key, step),
      })),
    [],
  );
  const selected = personas.find((persona) => persona.id === selectedId) ?? null;

  return {
    personas,
    // Pending, not loading: a read paused offline has no personas yet, which is not none.
    isLoading: username !== '' && list.isPending,
    failure: readFailure(list),
    form: {
      name: createName,
      focus: createFocus,
      onNameChange: setCreateName,
      onFocusChange: setCreateFocus,
      creating: create.isPending,
      onCreate: () => create.mutate(),
    },
    selectedId,
    onOpen: open,
    editor: {
      visible: editorOpen && selected !== null,
      persona: selected,
      draftName: drafts.name,
      draftDescription: drafts.description,
      draftTraits: drafts.traits,
      isSaving: update.isPending,
      error: update.isError ? update.error.message || PERSONA_UPDATE_FAILED : null,
      saved: saved && !update.isPending,
      onClose: () => setEditorOpen(false),
      onNameChange: (name: string) => setDrafts((current) => ({ ...current, name })),
      onDescriptionChange: (description: string) =>
        setDrafts((current) => ({ ...current, description })),
      onTraitChange: stepTrait,
      onSave: () => {
        if (selected)
          update.mutate({ id: selected.id, ...drafts }, { onSuccess: () => setSaved(true) });
      },
    },
  };
}

export type PersonasConsole = ReturnType<typeof usePersonasController>;
