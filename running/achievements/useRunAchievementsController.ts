import { useMutation } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { selectChatToken, useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { showToast } from '@/ui/toastStore';

import { stampRunAchievement } from '../api/stampRunAchievement';
import { getAchievementChainKey } from '../model/achievementCatalogue';
import { useRunAchievementsQuery } from '../api/useRunAchievementsQuery';
import type { AchievementEvaluationWithDetails } from '../model/achievementLabels';
import { evaluateRunAchievementHistory } from '../model/achievementRules';
import {
  buildAchievementLists,
  filterAchievements,
  NEXT_ROWS,
  type AchievementFilter,
} from './achievementsModel';
import { errorSentence } from '@/ui/errorSentence';

type Evaluation = AchievementEvaluationWithDetails;

/** The achievements screen: the owner's history judged on the phone, the filter, the sheet. */
export function useRunAchievementsController() {
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const token = useChatStore(selectChatToken(username));
  const history = useRunAchievementsQuery(username, token);
  const [filter, setFilter] = useState<AchievementFilter>('next');
  const [selected, setSelected] = useState<Evaluation | null>(null);
  // A stamp's failure belongs to the achievement it was for, not to the next one opened.
  const [stampFailure, setStampFailure] = useState<{ id: string; message: string } | null>(null);

  const runs = history.data?.runs;
  // The periods are UTC weeks, months and years: the first draw on a new UTC day judges again.
  const utcDay = new Date().toISOString().slice(0, 10);
  const lists = useMemo(
    () => (runs ? buildAchievementLists(evaluateRunAchievementHistory({ runs })) : null),
    // The day is read by the rules through the clock, not through this closure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [runs, utcDay],
  );

  const stamp = useMutation({
    mutationFn: (input: { evaluation: Evaluation; earnedAt: Date | null }) =>
      stampRunAchievement({ username, authMethod, ...input }),
    onMutate: () => setStampFailure(null),
    onSuccess: () => showToast('Stamped to Hive', { kind: 'success' }),
    onError: (failure, input) =>
      setStampFailure({
        id: input.evaluation.achievement.id,
        message: errorSentence(failure, 'Could not stamp this achievement.'),
      }),
  });
  const selectedId = selected?.achievement.id ?? null;
  const stampingSelected =
    stamp.isPending && stamp.variables?.evaluation.achievement.id === selectedId;

  const select = (evaluation: Evaluation | null) => {
    setStampFailure(null);
    setSelected(evaluation);
  };

  return {
    username,
    // Pending, not loading: a read paused offline has no runs yet, which is not none.
    loading: history.isPending,
    error: history.error,
    retry: () => void history.refetch(),
    runs: runs ?? [],
    historyComplete: history.data?.complete === true,
    filter,
    setFilter,
    next: lists ? lists.next.slice(0, NEXT_ROWS) : [],
    shown: lists ? filterAchievements(lists.all, lists.next, lists.earned, filter) : [],
    trailOf: (evaluation: Evaluation) =>
      lists?.trails.get(getAchievementChainKey(evaluation.achievement)) ?? [],
    selected,
    select,
    close: () => select(null),
    stamping: stampingSelected,
    stampError: stampFailure && stampFailure.id === selectedId ? stampFailure.message : null,
    stampIt: (evaluation: Evaluation, earnedAt: Date | null) =>
      stamp.mutate({ evaluation, earnedAt }),
  };
}

export type RunAchievementsController = ReturnType<typeof useRunAchievementsController>;
