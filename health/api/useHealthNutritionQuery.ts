import { useQuery } from '@tanstack/react-query';

import { normalizeHealthNutrition } from '../fuel/fuelModel';
import { fetchHealthNutrition } from '../healthApi';
import { healthLocalNow } from '../healthDays';
import { getHealthNutritionQueryKey } from '../queryKeys';

export const NUTRITION_REVIEW_POLL_MS = 3000;

export function readHealthNutrition(day: string, token: string) {
  return fetchHealthNutrition(day, healthLocalNow(), token).then((answer) =>
    normalizeHealthNutrition(answer, day),
  );
}

/** The day's nutrition record; nothing is read without a token. */
export function useHealthNutritionQuery(
  day: string,
  username: string | null,
  token: string | null,
) {
  return useQuery({
    queryKey: getHealthNutritionQueryKey(day, username, token),
    queryFn: () => readHealthNutrition(day, token ?? ''),
    enabled: !!token,
    // While the review is being written the day is read again until the report arrives.
    refetchInterval: (query) =>
      query.state.data?.review.status === 'pending' ? NUTRITION_REVIEW_POLL_MS : false,
  });
}
