// One opening of the meal logger: its photo goes up once, then the estimate and the save use it.
import { isRecord } from '@/chain/protocol/json';
import { readTypedAmount } from '@/ui/typedAmount';

import {
  analyzeMealPhoto,
  createHealthMeal,
  markHealthMealPublished,
  uploadHealthMealPhoto,
} from '../healthApi';
import type { HealthMeal, MealEstimate } from '../healthTypes';
import { NO_ESTIMATE } from './mealModel';
import { isSavedHealthPhotoUrl, type PreparedMealPhoto } from './mealPhoto';

export const HEALTH_SESSION_REQUIRED = 'Health session required.';
export const PHOTO_NOT_UPLOADED = 'The photo did not upload. Try again.';
export const NO_ESTIMATE_CAME = 'No estimate came back. Try again, or save without one.';
export const CORRECTION_NOT_A_NUMBER =
  'Enter corrections as numbers of 0 or more, or leave them blank.';

export type MealLogApi = {
  upload: typeof uploadHealthMealPhoto;
  analyze: typeof analyzeMealPhoto;
  create: typeof createHealthMeal;
  markPublished: typeof markHealthMealPublished;
};

const LIVE_API: MealLogApi = {
  upload: uploadHealthMealPhoto,
  analyze: analyzeMealPhoto,
  create: createHealthMeal,
  markPublished: markHealthMealPublished,
};

const SECURE_WEB = /^https:\/\//i;

export type MealSaveInput = {
  day: string;
  token: string | null;
  slot: string;
  photo: PreparedMealPhoto | null;
  note: string;
  estimate: MealEstimate | null;
  corrections: Record<string, number>;
  linkedPost: { author: string; permlink: string } | null;
};

function requireToken(token: string | null): string {
  if (!token) throw new Error(HEALTH_SESSION_REQUIRED);
  return token;
}

export function createMealLogSession(api: MealLogApi = LIVE_API) {
  // The upload of this opening, kept so a retry after a later failure sends nothing again.
  let uploaded: { dataUrl: string; url: string } | null = null;

  async function photoUrl(
    photo: PreparedMealPhoto | null,
    day: string,
    token: string,
  ): Promise<string | null> {
    if (!photo) return null;
    if (uploaded && uploaded.dataUrl === photo.dataUrl && photo.dataUrl !== '') return uploaded.url;
    if (isSavedHealthPhotoUrl(photo.uri) || (photo.dataUrl === '' && SECURE_WEB.test(photo.uri))) {
      return photo.uri;
    }
    if (photo.dataUrl === '') return null;
    const answer = await api.upload({ day, image_data: photo.dataUrl }, token);
    const url = answer?.media?.url;
    if (typeof url !== 'string' || url === '') throw new Error(PHOTO_NOT_UPLOADED);
    uploaded = { dataUrl: photo.dataUrl, url };
    return url;
  }

  return {
    // Async, so a missing session rejects like every other failure instead of throwing.
    photoUrl: async (photo: PreparedMealPhoto | null, day: string, token: string | null) =>
      photoUrl(photo, day, requireToken(token)),

    /** The service's estimate of the photo, or of the note alone when there is no photo. */
    async estimate(input: {
      day: string;
      token: string | null;
      slot: string;
      photo: PreparedMealPhoto | null;
      note: string;
    }): Promise<MealEstimate> {
      const token = requireToken(input.token);
      const url = await photoUrl(input.photo, input.day, token);
      const note = input.note.trim();
      const answer = await api.analyze(
        { day: input.day, meal_type: input.slot, note: note === '' ? null : note, photo_url: url },
        token,
      );
      const estimate = isRecord(answer) ? answer.estimate : null;
      if (!isRecord(estimate)) throw new Error(NO_ESTIMATE_CAME);
      return estimate as MealEstimate;
    },

    async save(input: MealSaveInput): Promise<HealthMeal> {
      const token = requireToken(input.token);
      const url = await photoUrl(input.photo, input.day, token);
      const note = input.note.trim();
      const { meal } = await api.create(
        {
          day: input.day,
          meal_type: input.slot,
          photo_url: url,
          note: note === '' ? null : note,
          estimate: input.estimate ?? NO_ESTIMATE,
          corrections: input.corrections,
        },
        token,
      );
      if (!input.linkedPost) return meal;
      try {
        const marked = await api.markPublished(meal.id, input.linkedPost, token);
        return marked?.meal ?? meal;
      } catch {
        // The meal is saved; its link to the post can be made again from the post.
        return meal;
      }
    },
  };
}

export type MealLogSession = ReturnType<typeof createMealLogSession>;

// A typed correction: "," is the decimal mark of a comma keyboard; a sign or exponent is refused.
function readCorrection(text: string): number | 'blank' | 'refused' {
  // Any number of decimals, as before.
  const reading = readTypedAmount(text, Number.POSITIVE_INFINITY);
  if (reading.kind === 'empty') return 'blank';
  return reading.kind === 'amount' ? reading.value : 'refused';
}

/** The typed corrections that read as numbers; blank fields are no correction. */
export function readCorrections(fields: Record<string, string>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, text] of Object.entries(fields)) {
    const value = readCorrection(text);
    if (typeof value === 'number') out[key] = value;
  }
  return out;
}

/** The corrections a save sends; one that is typed but no number stops the save. */
export function correctionsToSave(fields: Record<string, string>): Record<string, number> {
  if (Object.values(fields).some((text) => readCorrection(text) === 'refused')) {
    throw new Error(CORRECTION_NOT_A_NUMBER);
  }
  return readCorrections(fields);
}
