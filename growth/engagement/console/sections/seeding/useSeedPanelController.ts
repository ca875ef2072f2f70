import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { deriveChineseCommunity, deriveDefaultCommunity } from '@/config/config';
import { showConfirm } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
import { usePendingKeys } from '@/ui/usePendingKeys';

import { engagementBootstrapQueryKeys, engagementSeedPlanKeys } from '../../../../queryKeys';
import {
  approveSeedPlan,
  generateManagedSeedStyle,
  planManagedSeedToday,
  postSeedPlanNow,
  publishDueSeedPublications,
  regenerateSeedPlan,
  replyToSeedPost,
  resetManagedSeedStyle,
  updateManagedSeedAccount,
} from '../../../api/seedPlanApi';
import type { ManagedSeedAccount } from '../../../api/seedPlanTypes';
import { useSeedAccountPlanQuery } from '../../../api/useSeedAccountPlanQuery';
import {
  loadSeedForm,
  seedCooldownError,
  seedSettingsPatch,
  type SeedForm,
} from '../../../model/seedFormRules';
import {
  planPublication,
  type PublicationKind,
  type ReplyTarget,
  type SeedCommentRecord,
} from '../../../model/seedPlanRules';

type PlanAction = 'plan' | 'regenerate' | 'approve' | 'post' | 'reply' | 'publishDue' | 'style';
type PlanRun = { kind: PlanAction; run: () => Promise<unknown>; done: string };

/** One seed account's form, its latest plan and the plan's operations. */
export function useSeedPanelController(username: string, seed: ManagedSeedAccount | null) {
  const client = useQueryClient();
  const name = seed?.account ?? null;
  const communities = useMemo(
    () => ({ general: deriveDefaultCommunity(), chinese: deriveChineseCommunity() }),
    [],
  );
  const loaded = useMemo(() => loadSeedForm(seed, communities), [seed, communities]);
  const [form, setForm] = useState<SeedForm>(loaded);
  const [formFor, setFormFor] = useState<string | null>(name);
  const [kind, setKind] = useState<PublicationKind>('post');
  const [replyTarget, setReplyTarget] = useState<ReplyTarget | null>(null);
  const [replyText, setReplyText] = useState('');
  const [message, setMessage] = useState<{ text: string; failed: boolean } | null>(null);
  if (formFor !== name) {
    // A new account loads its own record; the plan's choices start over.
    setFormFor(name);
    setForm(loaded);
    setKind('post');
    setReplyTarget(null);
    setReplyText('');
    setMessage(null);
  }
  const planRead = useSeedAccountPlanQuery(username, name);
  const plan = planRead.data ?? null;
  const publication = useMemo(() => planPublication(plan, kind), [plan, kind]);
  const statuses = useMemo(
    () => ({
      post: planPublication(plan, 'post').status,
      moment: planPublication(plan, 'moment').status,
    }),
    [plan],
  );

  const readAgain = () =>
    Promise.all([
      client.invalidateQueries({ queryKey: engagementBootstrapQueryKeys.accounts(username) }),
      client.invalidateQueries({ queryKey: engagementSeedPlanKeys.allPlans(username) }),
    ]);

  const save = useMutation({
    mutationFn: (patch: Partial<ManagedSeedAccount>) =>
      updateManagedSeedAccount(username, name ?? '', patch),
    onSuccess: () => setMessage({ text: 'Settings saved.', failed: false }),
    onError: (error) =>
      setMessage({ text: errorSentence(error, 'Could not save the settings.'), failed: true }),
    onSettled: readAgain,
  });
  // A question queued before an action began still sees the old busy mark.
  const acting = usePendingKeys();
  const action = useMutation({
    mutationFn: async (input: PlanRun) => {
      await input.run();
      return input.done;
    },
    onSuccess: (done) => setMessage({ text: done, failed: false }),
    onError: (error) =>
      setMessage({ text: errorSentence(error, 'Could not complete that action.'), failed: true }),
    onSettled: () => {
      acting.end('action');
      return readAgain();
    },
  });

  const patch = useMemo(() => seedSettingsPatch(form, loaded, seed), [form, loaded, seed]);
  const cooldownError = seedCooldownError(form.cooldown);
  const planId = plan?.id ?? null;
  const account = name ?? '';
  const runAction = (input: PlanRun) => {
    if (acting.start('action')) action.mutate(input);
  };

  const onReplyToComment = useCallback((comment: SeedCommentRecord) => {
    setReplyTarget({ author: comment.author, permlink: comment.permlink });
  }, []);

  const update = useCallback(
    <K extends keyof SeedForm>(key: K, value: SeedForm[K]) =>
      setForm((current) => ({ ...current, [key]: value })),
    [],
  );

  return {
    seed,
    form,
    update,
    communities,
    cooldownError,
    canSave: Boolean(seed) && !save.isPending && !cooldownError && Object.keys(patch).length > 0,
    saving: save.isPending,
    onSave: () => save.mutate(patch),
    onStyle: () =>
      runAction({
        kind: 'style',
        run: () =>
          form.styleOpen
            ? generateManagedSeedStyle(username, account)
            : resetManagedSeedStyle(username, account),
        done: form.styleOpen ? 'Style generated.' : 'Style reset.',
      }),
    plan,
    planLoading: planRead.isLoading,
    kind,
    setKind,
    statuses,
    publication,
    replyTarget,
    replyText,
    setReplyText,
    onReplyToComment,
    busy: action.isPending,
    busyKind: action.isPending ? action.variables?.kind : undefined,
    message,
    onPlanToday: () =>
      runAction({
        kind: 'plan',
        run: () => planManagedSeedToday(username, account),
        done: 'Plan prepared.',
      }),
    onRegenerate: () => {
      if (planId)
        runAction({
          kind: 'regenerate',
          run: () => regenerateSeedPlan(username, planId),
          done: 'Plan regenerated.',
        });
    },
    onApprove: () => {
      if (planId)
        runAction({
          kind: 'approve',
          run: () => approveSeedPlan(username, planId),
          done: 'Plan approved.',
        });
    },
    onPostNow: () => {
      if (!planId) return;
      showConfirm('Post now', `Publish this plan as @${account} now?`, 'Publish now', () =>
        runAction({
          kind: 'post',
          run: () => postSeedPlanNow(username, planId),
          done: 'Plan published.',
        }),
      );
    },
    onReply: () => {
      const target = replyTarget;
      const body = replyText.trim();
      if (!planId || !target || !body) return;
      showConfirm('Reply', `Reply as @${account} to @${target.author}?`, 'Send reply', () =>
        runAction({
          kind: 'reply',
          run: async () => {
            await replyToSeedPost(username, planId, {
              body,
              parent_author: target.author,
              parent_permlink: target.permlink,
            });
            setReplyText('');
            setReplyTarget(null);
          },
          done: 'Reply sent.',
        }),
      );
    },
    onPublishDue: () =>
      showConfirm(
        'Publish due',
        'Publish every due seed plan now, as its own account?',
        'Publish due plans',
        () =>
          runAction({
            kind: 'publishDue',
            run: () => publishDueSeedPublications(username),
            done: 'Due plans published.',
          }),
      ),
  };
}

export type SeedPanelConsole = ReturnType<typeof useSeedPanelController>;
