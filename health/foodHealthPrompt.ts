import { useHealthSocialStore } from './healthSocialStore';

export type FoodPromptInput = {
  username: string | null | undefined;
  permlink: string | null | undefined;
  imageUrl: string | null | undefined;
  title?: string | null;
  caption?: string | null;
  token: string | null | undefined;
};

export type FoodPhotoVerdict = { eligible: boolean; dishName: string | null };

/** The food-photo check; null when the service cannot answer. */
export type FoodPhotoCheck = (request: {
  imageUrl: string;
  text: string;
  token: string;
}) => Promise<FoodPhotoVerdict | null>;

// This build has no food-photo service yet, so the check answers nothing and no prompt shows.
const unavailableFoodPhotoCheck: FoodPhotoCheck = () => Promise.resolve(null);

const TEXT_LIMIT = 300;

/** Offers to log a just-published photo as a meal when it shows food; quiet on every failure. */
export function flagFoodForHealthPrompt(
  input: FoodPromptInput,
  check: FoodPhotoCheck = unavailableFoodPhotoCheck,
): void {
  const { username, permlink, imageUrl, token } = input;
  if (!username || !permlink || !imageUrl || !token) return;
  const text = [input.title, input.caption]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(' — ')
    .slice(0, TEXT_LIMIT);
  void check({ imageUrl, text, token })
    .then((verdict) => {
      if (!verdict?.eligible) return;
      useHealthSocialStore.getState().showFoodPrompt({
        username,
        permlink,
        imageUrl,
        dishName: verdict.dishName,
        title: input.title ?? null,
      });
    })
    .catch(() => undefined);
}
