// The nutritionist's review of a day as the panel reads it, and the questions it offers.
import { isRecord, ownRow, readTrimmedText } from '@/chain/protocol/json';
import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import { isValidRoutePermlink } from '@/navigation/routeParams';

export type NutritionDish = { author: string; permlink: string; title: string; image: string };

/**
 * The tone stays free text, not a fixed set, so a tone that is not known here is still kept and
 * gets the neutral chip.
 */
export type NutritionFinding = { tone: string; nutrient: string; title: string; detail: string };

export type NutritionSuggestion = {
  title: string;
  detail: string;
  foods: string[];
  dishes: NutritionDish[];
};

/**
 * As built by readNutritionReport, the headline is never blank, nextMeal is null unless it has a
 * title, and absent lists are empty rather than missing.
 */
export type NutritionReport = {
  headline: string;
  summary: string;
  findings: NutritionFinding[];
  nextMeal: { label: string; title: string; detail: string; dishes: NutritionDish[] } | null;
  suggestions: NutritionSuggestion[];
};

/**
 * An answered question. The list of these goes along with the next question as its context.
 */
export type NutritionistTurn = { question: string; answer: string };

export type NutritionReviewStatus = 'none' | 'pending' | 'ready' | 'failed';

/**
 * Status and report are separate on purpose of use: a pending review may still carry a report, so
 * check the report itself instead of inferring it from the status.
 */
export type NutritionReview = {
  status: NutritionReviewStatus;
  report: NutritionReport | null;
  error: string | null;
};

/**
 * One shared object handed out by reference, so treat it as read-only.
 */
export const NO_REVIEW: NutritionReview = { status: 'none', report: null, error: null };

/**
 * Anything that is not an array reads as empty, which lets the readers below map and filter
 * without checking first.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A dish links to a post only when both halves of its address are sound; others are dropped. */
function readDishes(value: unknown): NutritionDish[] {
  // Non-objects are removed before their fields are read. The address is checked after trimming,
  // so the text that was checked is the text that is kept.
  return list(value)
    .filter(isRecord)
    .map((dish) => ({
      author: readTrimmedText(dish.author),
      permlink: readTrimmedText(dish.permlink),
      title: readTrimmedText(dish.title),
      image: readTrimmedText(dish.image),
    }))
    .filter((dish) => isValidHiveAccountName(dish.author) && isValidRoutePermlink(dish.permlink));
}

/**
 * Returns null for an entry that is not an object or has a blank title; the caller filters those
 * out. The other fields may be empty.
 */
function readFinding(value: unknown): NutritionFinding | null {
  if (!isRecord(value)) return null;
  const title = readTrimmedText(value.title);
  if (title === '') return null;
  return {
    tone: readTrimmedText(value.tone),
    nutrient: readTrimmedText(value.nutrient),
    title,
    detail: readTrimmedText(value.detail),
  };
}

/**
 * Turns an untyped value into a report or null. A headline is the one requirement; any other part
 * that is missing or unfit is emptied or dropped without losing the rest.
 */
export function readNutritionReport(value: unknown): NutritionReport | null {
  if (!isRecord(value) || readTrimmedText(value.headline) === '') return null;
  // Narrowed once here, so a next meal that is not an object is handled the same as an absent one.
  const next = isRecord(value.nextMeal) ? value.nextMeal : null;
  return {
    headline: readTrimmedText(value.headline),
    summary: readTrimmedText(value.summary),
    findings: list(value.findings)
      .map(readFinding)
      .filter((finding): finding is NutritionFinding => finding !== null),
    nextMeal:
      next && readTrimmedText(next.title)
        ? {
            label: readTrimmedText(next.label),
            title: readTrimmedText(next.title),
            detail: readTrimmedText(next.detail),
            dishes: readDishes(next.dishes),
          }
        : null,
    suggestions: list(value.suggestions)
      .filter(isRecord)
      .filter((entry) => readTrimmedText(entry.title) !== '')
      .map((entry) => ({
        title: readTrimmedText(entry.title),
        detail: readTrimmedText(entry.detail),
        foods: list(entry.foods).map(readTrimmedText).filter(Boolean),
        dishes: readDishes(entry.dishes),
      })),
  };
}

/**
 * The runtime counterpart of the status type, needed because types are gone when the answer is
 * read. A new status must be added to both.
 */
const STATUSES: readonly NutritionReviewStatus[] = ['none', 'pending', 'ready', 'failed'];

/** The review part of the day's nutrition answer; a report without a status counts as ready. */
export function readNutritionReview(value: unknown): NutritionReview {
  if (!isRecord(value)) return NO_REVIEW;
  const report = readNutritionReport(value.report);
  // The cast is only a claim to the compiler; the next line tests it before the value is used as a
  // status.
  const sent = readTrimmedText(value.status) as NutritionReviewStatus;
  // A known status wins even if it disagrees with the report. An unknown or absent one is settled
  // by the report: { report: { headline: 'Fine.' } } gives 'ready', and without a readable report
  // it is 'none'.
  const status = STATUSES.includes(sent) ? sent : report ? 'ready' : 'none';
  return { status, report, error: readTrimmedText(value.error) || null };
}

/**
 * Tones with a coloured chip. The look type has no neutral, so tones without a warning or success
 * colour are handled in findingChip.
 */
export const FINDING_TONES: Record<string, { label: string; look: 'warning' | 'success' }> = {
  low: { label: 'Low', look: 'warning' },
  high: { label: 'High', look: 'warning' },
  good: { label: 'Good', look: 'success' },
};

export function findingChip(tone: string): {
  label: string;
  look: 'warning' | 'success' | 'neutral';
} {
  if (tone === 'pattern') return { label: 'Pattern', look: 'neutral' };
  // Looks among the table's own rows, so a tone such as 'constructor' does not pick up an
  // inherited property and gets the Note chip.
  const known = ownRow(FINDING_TONES, tone);
  return known ?? { label: 'Note', look: 'neutral' };
}

/**
 * Builds the chips in order: the next meal if asked for, at most one question drawn from the
 * findings, and the protein bar question last. A null report simply contributes no findings.
 */
export function suggestedQuestions(report: NutritionReport | null, nextMeal: boolean): string[] {
  const findings = report?.findings ?? [];
  // Takes the first match in the report's order; later low or pattern findings are not considered,
  // even if the first has no question of its own.
  const lead = findings.find((finding) => finding.tone === 'low' || finding.tone === 'pattern');
  const questions: string[] = [];
  if (nextMeal) questions.push('What should I eat next?');
  // A single chain, so one branch at most adds a question. The first two look at the lead finding,
  // while sugar and salt match a finding of any tone: with iron low and sugar high, the sugar
  // question is added.
  if (lead?.nutrient === 'protein') questions.push('Easy ways to get more protein?');
  else if (lead?.nutrient === 'fibre' || lead?.nutrient === 'vegetables')
    questions.push('How do I add more fibre?');
  else if (findings.some((finding) => finding.nutrient === 'sugar'))
    questions.push("Where's my sugar coming from?");
  else if (findings.some((finding) => finding.nutrient === 'salt'))
    questions.push("Where's my salt coming from?");
  questions.push('Is a protein bar a good snack?');
  // The steps above add three at most, 1 + 1 + 1, so this cap takes effect only if another
  // question is added to them.
  return questions.slice(0, 3);
}

/**
 * Expects a count above zero; the caller shows no button otherwise. One gives 'One more idea',
 * three gives '3 more ideas'.
 */
export function moreIdeasLabel(hidden: number): string {
  return hidden === 1 ? 'One more idea' : `${hidden} more ideas`;
}

/**
 * The sentence shown when a failed question brings no message of its own.
 */
export const ASK_FALLBACK = 'Your nutritionist could not answer just now.';

/** Runs of white space collapse to one blank, and the ends are trimmed. */
export function cleanQuestion(value: string): string {
  // Collapsing first leaves at most one blank at each end for trim to remove. White space alone
  // ends up as an empty string, which the sender refuses.
  return value.replace(/\s+/g, ' ').trim();
}
