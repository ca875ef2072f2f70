import { firstParam } from '@/navigation/routeParams';

import { isHealthDay } from './healthDays';

/** The day a "/health/day/<date>" link names; only a real calendar day is taken. */
export function readHealthDayRouteParams(params: { day?: string | readonly string[] | null }): {
  day: string | null;
} {
  const day = firstParam(params.day)?.trim() ?? '';
  return { day: isHealthDay(day) ? day : null };
}
