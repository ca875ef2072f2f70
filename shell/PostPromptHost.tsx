/*
 * Chooses which post-publish prompt to show from two stores and the signed-in account. A prompt
 * counts only if its username, once normalised, equals the session's; the wild one is checked
 * first and the meal one shows when no wild one applies. The meal chip either times out, is
 * dismissed, or stores a pending log and opens the diary. Prompts of other accounts are not shown
 * and stay in their stores.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { useHealthSocialStore, type HealthFoodPrompt } from '@/health';
import { useSessionStore } from '@/identity/sessionStore';
import { HEALTH_HREF } from '@/navigation/hrefs';
import { lazyPart } from '@/ui/lazyPart';
import { PromptChipFrame, PromptChipPill } from '@/ui/PromptChip';
import { useWildCatchPromptStore } from '@/wild';

// The catch prompt loads when a catch first asks for it, not with the app.
const WildCatchPromptHost = lazyPart(() =>
  import('@/wild/WildCatchPromptHost').then((module) => module.WildCatchPromptHost),
);

export const FOOD_CHIP_LIFETIME_MS = 15_000;
export const HEALTH_DIARY_HREF = HEALTH_HREF;

/**
 * A missing name is passed on as an empty string, and the host takes an empty result to mean that
 * nobody is signed in. Both sides of each account comparison go through here, so spelling
 * differences that the normaliser removes do not hide a prompt.
 */
function normalizeName(username: string | null | undefined): string {
  return normalizeHiveAccountName(username ?? '');
}

/**
 * Returns null for blank text so that ?? moves on to the next choice, which it would not do for an
 * empty string: '   ' gives null and ' Ramen ' gives 'Ramen'.
 */
function blankToNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The food prompt's chip; keyed by the prompt id, so each prompt gets its own timer. */
function FoodLogChip({ prompt }: { prompt: HealthFoodPrompt }) {
  const router = useRouter();
  const dismissFoodPrompt = useHealthSocialStore((state) => state.dismissFoodPrompt);
  const setPendingLog = useHealthSocialStore((state) => state.setPendingLog);
  const { id } = prompt;

  useEffect(() => {
    // The timer dismisses by id, and the cleanup clears it when the chip goes away or the id
    // changes, so an old timer does not close a newer prompt.
    const timer = setTimeout(() => dismissFoodPrompt(id), FOOD_CHIP_LIFETIME_MS);
    return () => clearTimeout(timer);
  }, [id, dismissFoodPrompt]);

  const dishName = blankToNull(prompt.dishName);

  const logIt = () => {
    // Stored before the navigation, so the entry is already there when the diary opens.
    setPendingLog({
      username: prompt.username,
      imageUrl: prompt.imageUrl,
      note: dishName ?? blankToNull(prompt.title) ?? '',
      postAuthor: prompt.username,
      postPermlink: prompt.permlink,
    });
    dismissFoodPrompt(id);
    router.push(HEALTH_DIARY_HREF);
  };

  return (
    <PromptChipFrame
      imageUrl={prompt.imageUrl}
      title={dishName ?? 'Looks like a meal'}
      sub="add to today’s meals"
      closeLabel="Not now"
      onClose={() => dismissFoodPrompt(id)}
      actions={<PromptChipPill label="log it" onPress={logIt} />}
    />
  );
}

/**
 * Shows at most one post-publish offer: the wild-catch chip wins over the meal chip, and a
 * meal offer for the same post is dropped so one post never gets both.
 */
export function PostPromptHost() {
  const username = normalizeName(useSessionStore((state) => state.username));
  const wildPrompt = useWildCatchPromptStore((state) => state.prompt);
  const foodPrompt = useHealthSocialStore((state) => state.foodPrompt);
  const dismissFoodPrompt = useHealthSocialStore((state) => state.dismissFoodPrompt);

  const wildApplies =
    username !== '' && wildPrompt !== null && normalizeName(wildPrompt.username) === username;
  // Compared only while the wild prompt applies, so a wild prompt of another account does not cost
  // the user a meal offer with the same permlink.
  const duplicateFoodPromptId =
    wildApplies && foodPrompt && foodPrompt.permlink === wildPrompt.permlink ? foodPrompt.id : null;

  // Dismissing changes a store, which must not happen during render, so it waits for an effect.
  // The wild chip is returned first below, so the duplicate is not seen in the meantime.
  useEffect(() => {
    if (duplicateFoodPromptId) dismissFoodPrompt(duplicateFoodPromptId);
  }, [duplicateFoodPromptId, dismissFoodPrompt]);

  if (username === '') return null;
  if (wildApplies) return <WildCatchPromptHost />;
  if (foodPrompt && normalizeName(foodPrompt.username) === username) {
    return <FoodLogChip key={foodPrompt.id} prompt={foodPrompt} />;
  }
  return null;
}
