import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { engagementQueryKeys } from '../../../../queryKeys';
import { updateEngagementPolicy } from '../../../api/engagementApi';
import type { ReplyPolicy } from '../../../api/engagementTypes';
import {
  DRAFT_ONLY_PATCH,
  LIVE_PUBLISH_PATCH,
  negativePolicyFields,
  policyFieldsFrom,
  policySavePatch,
  reviewToggle,
  type PolicyFieldKey,
  type PolicyFields,
} from '../../../model/policyRules';

/** The policy editor's texts over the current policy, and the policy's changes. */
export function usePoliciesController(username: string, policy: ReplyPolicy | undefined) {
  const client = useQueryClient();
  // Each field follows the read policy until the operator types in it.
  const [typed, setTyped] = useState<Partial<PolicyFields>>({});
  const fields = useMemo(() => ({ ...policyFieldsFrom(policy), ...typed }), [policy, typed]);
  const change = useMutation({
    mutationFn: (patch: ReplyPolicy) => updateEngagementPolicy(username, patch),
    onSettled: () => client.invalidateQueries({ queryKey: engagementQueryKeys.status(username) }),
  });
  const negative = negativePolicyFields(fields);
  const paused = policy?.emergency_pause === true;
  const review = reviewToggle(policy);
  const send = change.mutate;

  return {
    policy,
    fields,
    negative,
    onField: (key: PolicyFieldKey, text: string) =>
      setTyped((current) => ({ ...current, [key]: text })),
    pending: change.isPending,
    canSave: !change.isPending && negative.length === 0,
    paused,
    review,
    onSave: () => {
      if (negative.length === 0) send(policySavePatch(fields));
    },
    onPauseToggle: () => send({ emergency_pause: !paused }),
    onLivePublish: () => send(LIVE_PUBLISH_PATCH),
    onReviewToggle: () => send(review.patch),
    onDraftOnly: () => send(DRAFT_ONLY_PATCH),
  };
}

export type PoliciesConsole = ReturnType<typeof usePoliciesController>;
