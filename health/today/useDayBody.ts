/*
 * Gathers the data and actions that surround one day on the screen: a range of trend days, the
 * start of a review, questions to the nutritionist and the way to a dish's post. The review text
 * is not returned here; a successful start invalidates its query, so whoever reads that query gets
 * the new one. The two service calls fail differently: a failed start becomes a sentence in
 * startError, while a failed question rejects to the caller.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { openRoute, postHref } from '@/navigation/hrefs';

import { useHealthTrendsQuery } from '../api/useHealthTrendsQuery';
import type { DimensionKey } from '../dimensions/dimensionModel';
import { askHealthNutritionist, startHealthNutritionReview } from '../healthApi';
import { healthLocalNow, shiftHealthDay } from '../healthDays';
import type { NutritionDish, NutritionistTurn } from '../nutritionist/nutritionModel';
import { getHealthNutritionQueryKey } from '../queryKeys';
import { errorSentence } from '@/ui/errorSentence';

export const DAY_BODY_TREND_DAYS = 30;

const REVIEW_FAILED = 'The review could not start. Try again.';

/**
 * What the day body needs beside the day: the open dimension, the trend days of the 30 days
 * ending on it, and the nutritionist's review and questions through the health service.
 */
export function useDayBody(input: { day: string; username: string | null; token: string | null }) {
  const { day, username, token } = input;
  const router = useRouter();
  const client = useQueryClient();
  const [activeKey, setActiveKey] = useState<DimensionKey | null>(null);
  // The range includes both ends, so it goes back 29 days, not 30: for 5 March 2026 it runs from 4
  // February.
  const trends = useHealthTrendsQuery(
    { from: shiftHealthDay(day, -(DAY_BODY_TREND_DAYS - 1)), to: day, limit: DAY_BODY_TREND_DAYS },
    username,
    token,
  );
  // A start belongs to its day: one still out when another day opens says nothing there.
  const [start, setStart] = useState<{ day: string; running: boolean; error: string | null }>({
    day,
    running: false,
    error: null,
  });
  const ownStart = start.day === day ? start : null;

  const startReview = async () => {
    // The updater compares against the state at the moment the answer arrives, not the one seen
    // when the request left. If another day has been started since, its entry is returned
    // unchanged.
    const settle = (error: string | null) =>
      setStart((now) => (now.day === day ? { day, running: false, error } : now));
    setStart({ day, running: true, error: null });
    try {
      const now = healthLocalNow();
      await startHealthNutritionReview({ day, now_date: now.date, now_time: now.time }, token);
      // Waiting here keeps the start running until mounted queries for the review have refetched,
      // so the busy state does not end before the new review can show.
      await client.invalidateQueries({
        queryKey: getHealthNutritionQueryKey(day, username, token),
      });
      settle(null);
    } catch (error) {
      settle(errorSentence(error, REVIEW_FAILED));
    }
  };

  // The question and the earlier turns go to the health service only.
  const ask = useCallback(
    async (question: string, turns: NutritionistTurn[]): Promise<string> => {
      const answer = await askHealthNutritionist({ day, question, turns }, token);
      const text = isRecord(answer) ? readTrimmedText(answer.answer) : '';
      // A blank answer, a missing field and a reply that is not a record all end here. The empty
      // message leaves the wording to the caller.
      if (text === '') throw new Error('');
      return text;
    },
    [day, token],
  );

  const openDish = useCallback(
    (dish: NutritionDish) => openRoute(router, postHref(dish.author, dish.permlink)),
    [router],
  );

  return {
    activeKey,
    setActiveKey,
    trendDays: trends.data?.days ?? [],
    starting: ownStart?.running ?? false,
    startError: ownStart?.error ?? null,
    startReview: () => void startReview(),
    ask,
    openDish,
  };
}

export type DayBodyState = ReturnType<typeof useDayBody>;
