/*
 * Holds the outreach mode and the guardrail form, and sends changes to either through one
 * mutation, so a single pending flag covers both. The form is never stored whole: it is the
 * policy's starting texts with the operator's edits laid over them, and a successful guardrail
 * save removes the edits it sent. Choosing the autonomous mode takes a detour, first needing a
 * form that is ready and then a confirmed question.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { showConfirm, showMessage } from '@/ui/alertStore';

import { officialOutreachQueryKeys } from '../../queryKeys';
import { updateOfficialOutreachPolicy } from '../api/outreachClient';
import type { OfficialOutreachPolicy } from '../api/outreachRecords';
import {
  autopublishConfirmMessage,
  canSaveGuardrails,
  currentModeChoice,
  guardrailFault,
  guardrailFormFromPolicy,
  guardrailPatch,
  isReadyToConfirmAutopublish,
  outreachModeOptions,
  policyPatchForMode,
  type GuardrailField,
  type GuardrailForm,
  type OutreachModeChoice,
} from './model/outreachModel';

export const POLICY_UPDATE_FAILED = 'Could not update the policy.';

type PolicyChange = {
  patch: Partial<OfficialOutreachPolicy>;
  /**
   * Tells the two kinds of update apart once they share a mutation: only a guardrail save may
   * clear edits and report itself saved.
   */
  guardrails: boolean;
  /** The edits as they were at the press. */
  sent?: Partial<GuardrailForm>;
};

/** The edits left once `sent` is saved: a field typed since the press keeps its text. */
function editsAfterSave(
  current: Partial<GuardrailForm>,
  sent: Partial<GuardrailForm>,
): Partial<GuardrailForm> {
  // With hourlyLimit "20" sent and maxPostAgeHours "36" typed afterwards, only maxPostAgeHours is
  // left. A field sent as "20" and retyped as "25" also stays, since the texts differ.
  const left: Partial<GuardrailForm> = {};
  for (const field of Object.keys(current) as GuardrailField[]) {
    if (current[field] !== sent[field]) left[field] = current[field];
  }
  return left;
}

/** Modes and guardrails: one policy update at a time, both through the same patch road. */
export function useOutreachPolicy(
  username: string,
  account: string,
  policy: OfficialOutreachPolicy | undefined,
) {
  const client = useQueryClient();
  const [pending, setPending] = useState<'autonomous' | null>(null);
  const [edits, setEdits] = useState<Partial<GuardrailForm>>({});
  const [saved, setSaved] = useState(false);

  const update = useMutation({
    mutationFn: ({ patch }: PolicyChange) => updateOfficialOutreachPolicy(username, patch),
    onSuccess: async (_nothing, { guardrails, sent = {} }) => {
      // The refresh is awaited before the edits go; dropping them first would show the old
      // policy's numbers for a moment. The mutation stays pending meanwhile, so busy covers the
      // refresh too.
      await client.invalidateQueries({ queryKey: officialOutreachQueryKeys.status(username) });
      if (guardrails) {
        // The saved texts start again from the policy as read back.
        setEdits((current) => editsAfterSave(current, sent));
        setSaved(true);
      }
    },
    onError: (error: Error) => showMessage(error.message || POLICY_UPDATE_FAILED, ''),
  });

  // With no policy yet the form is built from an empty one, so it can be drawn before loading;
  // canSave and save both refuse until a policy is there.
  const start = policy ? guardrailFormFromPolicy(policy) : guardrailFormFromPolicy({});
  // Edits win over the start, so a refreshed policy shows in untouched fields without overwriting
  // typed ones.
  const form: GuardrailForm = { ...start, ...edits };
  const busy = update.isPending;
  const readyToConfirm = isReadyToConfirmAutopublish(form, policy);

  const sendMode = (choice: OutreachModeChoice) => {
    setPending(null);
    update.mutate({ patch: policyPatchForMode(choice), guardrails: false });
  };

  const chooseMode = (choice: OutreachModeChoice) => {
    if (busy) return;
    if (choice !== 'autonomous') {
      sendMode(choice);
      return;
    }
    if (!readyToConfirm || !policy) {
      // Only records that the mode was asked for. Nothing here sends it later on its own; the
      // operator has to choose it again once the form is ready.
      setPending('autonomous');
      return;
    }
    showConfirm(
      'Switch on Auto-publish?',
      autopublishConfirmMessage(account, form, policy),
      'Switch on',
      () => sendMode('autonomous'),
    );
  };

  const setField = (field: GuardrailField, text: string) => {
    setEdits((current) => ({ ...current, [field]: text }));
    // Typing again takes back the saved note, which spoke of the earlier texts.
    setSaved(false);
  };

  const fault = guardrailFault(form, policy);
  const canSave = canSaveGuardrails(form, start, policy !== undefined) && !busy && fault === null;

  return {
    options: outreachModeOptions(account),
    current: currentModeChoice(policy),
    pending,
    readyToConfirm,
    busy,
    chooseMode,
    guardrails: {
      form,
      setField,
      fault,
      canSave,
      canReset: Object.keys(edits).length > 0,
      // Not while something typed since the press is still unsaved.
      saved: saved && Object.keys(edits).length === 0,
      saving: busy && update.variables?.guardrails === true,
      save: () => {
        if (!policy || !canSave) return;
        // edits is captured at the press and travels with the update, which is how the success
        // step can tell sent texts from later ones.
        update.mutate({ patch: guardrailPatch(form, policy), guardrails: true, sent: edits });
      },
      reset: () => {
        setEdits({});
        setSaved(false);
      },
    },
  };
}

export type OutreachPolicyControls = ReturnType<typeof useOutreachPolicy>;
