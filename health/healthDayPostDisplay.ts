/*
 * Chooses the title shown for a post. The post's own title wins, with white space collapsed,
 * unless the post is a health day and that title is empty or looks cut from its body. In that case
 * the title is built from the day's date, or from "Today" when there is none.
 */
import type { HealthDaySummary } from './healthDaySummary';
import { formatHealthDate, readHealthDayNoon } from './healthDays';

export type HealthDayPostDisplay = { title: string | null };

/**
 * Matches only at the start and needs a hyphen or middle dot, so "My health day - 7h sleep" is
 * left alone.
 */
const TITLE_CUT_FROM_BODY = /^health day\s*[-·]/i;
/**
 * Neither pattern has the g flag, so test() keeps no position between calls.
 */
const BODY_FIGURE_WORD = /\b(?:steps?|kcal|active|sleep|mood)\b/i;

function titleDate(day: string | null): string {
  if (day !== null) {
    const date = readHealthDayNoon(day);
    if (date) {
      try {
        // Removing commas makes "Tue, 5 Mar" and "Tue 5 Mar" come out alike.
        const text = date
          .toLocaleDateString('en-GB', { weekday: 'short', day: 'numeric', month: 'short' })
          .replace(/,/g, '')
          .trim();
        if (text !== '') return text;
      } catch {
        // Falls through to the device format.
      }
    }
  }
  const fallback = (day === null ? 'Today' : formatHealthDate(day)).replace(/,/g, '').trim();
  return fallback === '' ? 'Today' : fallback;
}

/** The display title of a post that may be a health day. The body is not consulted. */
export function buildHealthDayPostDisplay(input: {
  rawTitle: unknown;
  bodyMarkdown?: unknown;
  healthDay: HealthDaySummary | null;
}): HealthDayPostDisplay {
  const title =
    typeof input.rawTitle === 'string' ? input.rawTitle.replace(/\s+/g, ' ').trim() : '';
  if (!input.healthDay) return { title: title === '' ? null : title };
  const cutFromBody = TITLE_CUT_FROM_BODY.test(title) && BODY_FIGURE_WORD.test(title);
  if (title !== '' && !cutFromBody) return { title };
  return { title: `Health Day · ${titleDate(input.healthDay.day)}` };
}
