import { firstParam } from '@/navigation/routeParams';

type RawParam = string | readonly string[] | null | undefined;

// The shape alone: the bridge decides which week a date falls in, and refuses what is no date.
const WEEK_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/** The first "week" value when it looks like YYYY-MM-DD; anything else asks for the latest. */
export function readYourWeekRouteParams(params: { week?: RawParam }): { week: string | null } {
  const week = firstParam(params.week) ?? '';
  return { week: WEEK_SHAPE.test(week) ? week : null };
}
