// A logged meal becomes a photo-post draft in the composer; nothing is published here.
import { getKestroDefaultCommunity } from '@/chain/write/kestroCommunity';
import {
  createDeviceUriComposerImage,
  useComposerDraftStore,
  hasComposerDraftContent,
} from '@/composer';
import { savedDraftInputFromComposerSnapshot } from '@/composer/model/savedDraft';
import { useSavedDraftsStore } from '@/composer/model/savedDraftsStore';
import { useSessionStore } from '@/identity/sessionStore';
import { copyPhotoIntoCache } from '@/platform/cachedPhotoCopy';

import { normalizedMealType } from '../card/healthCardModel';
import { fetchHealthMealPostDraft } from '../healthApi';
import { healthMealPhotoUrl } from '../healthMealValues';
import { useHealthSocialStore } from '../healthSocialStore';
import type { HealthMeal } from '../healthTypes';
import { safeFileSegment } from './healthPermlinks';

export const MEAL_PHOTO_MISSING = 'Add a photo to this meal to post it.';
export const MEAL_PHOTO_NOT_LOADED = 'The meal photo could not be loaded.';
export const MEAL_ACCOUNT_CHANGED = 'The account changed while the post was being prepared.';

/** Cache file names from values the service sends, kept inside the cache folder. */
export function mealPhotoFileNames(meal: HealthMeal): { copy: string; image: string } {
  const day = typeof meal.day === 'string' ? meal.day : '';
  return {
    copy: `health-meal-${safeFileSegment(String(meal.id ?? ''))}.jpg`,
    image: `meal-${safeFileSegment(day)}-${safeFileSegment(normalizedMealType(meal.mealType))}.jpg`,
  };
}

async function copyMealPhoto(url: string, fileName: string): Promise<string> {
  try {
    return await copyPhotoIntoCache(url, fileName);
  } catch {
    throw new Error(MEAL_PHOTO_NOT_LOADED);
  }
}

/**
 * Fills the composer with the bridge's draft of the meal and its photo. The composer is touched
 * only once both are in hand, and only for the account still signed in; what it held is kept as
 * a named saved draft first.
 */
export async function prepareMealPost(input: {
  meal: HealthMeal;
  username: string;
  token: string | null;
}): Promise<void> {
  const { meal, username, token } = input;
  const photo = healthMealPhotoUrl(meal);
  if (photo === null) throw new Error(MEAL_PHOTO_MISSING);
  const names = mealPhotoFileNames(meal);
  const [{ draft }, uri] = await Promise.all([
    fetchHealthMealPostDraft(String(meal.id), token),
    copyMealPhoto(photo, names.copy),
  ]);
  // The composer has moved to whoever signed in meanwhile; this meal is not theirs to post.
  if (useSessionStore.getState().username !== username) throw new Error(MEAL_ACCOUNT_CHANGED);
  const composer = useComposerDraftStore.getState();
  // An open edit holds a published post, not the account's draft: leave it (as Back does), so the
  // account's own draft is the one kept and then replaced.
  composer.endEditDraft();
  const current = composer.getDraftSnapshot();
  if (hasComposerDraftContent(current)) {
    useSavedDraftsStore.getState().saveDraft(savedDraftInputFromComposerSnapshot(current));
  }
  const image = createDeviceUriComposerImage({
    uri,
    fileName: names.image,
    mimeType: 'image/jpeg',
  });
  composer.resetDraft();
  composer.setPostType('photo');
  composer.setImages([image]);
  composer.setHeadline(typeof draft?.title === 'string' ? draft.title : '');
  composer.setCaption(typeof draft?.body === 'string' ? draft.body : '');
  composer.setTags(
    Array.isArray(draft?.tags) ? draft.tags.filter((tag) => typeof tag === 'string') : [],
  );
  const community = getKestroDefaultCommunity();
  if (community) composer.setSelectedCommunity(community);
  useHealthSocialStore
    .getState()
    .setPendingMealPost({ mealId: String(meal.id), username, composerImageId: image.id });
}
