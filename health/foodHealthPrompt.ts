import { readTrimmedText } from '@/chain/protocol/json';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';

import { checkHealthFoodPhoto } from './healthApi';
import { useHealthSocialStore } from './healthSocialStore';

export type FoodPromptInput = {
  username: string | null | undefined;
  permlink: string | null | undefined;
  imageUrl: string | null | undefined;
  title?: string | null;
  caption?: string | null;
  token: string | null | undefined;
};

export type FoodPhotoVerdict = { eligible: boolean; isFood: boolean; dishName: string | null };

/** The food-photo check; null when the service cannot answer. */
export type FoodPhotoCheck = (request: {
  imageUrl: string;
  text: string;
  token: string;
}) => Promise<FoodPhotoVerdict | null>;

/** The health service's food check under the session token. */
const serviceFoodPhotoCheck: FoodPhotoCheck = ({ imageUrl, text, token }) =>
  checkHealthFoodPhoto({ imageUrl, caption: text }, token);

const TEXT_LIMIT = 300;

/** Offers to log a just-published photo as a meal when it shows food; quiet on every failure. */
export function flagFoodForHealthPrompt(
  input: FoodPromptInput,
  check: FoodPhotoCheck = serviceFoodPhotoCheck,
): void {
  const { username, permlink, imageUrl, token } = input;
  if (!username || !permlink || !imageUrl || !token) return;
  const joined = [input.title, input.caption]
    .map((part) => readTrimmedText(part))
    .filter((part) => part !== '')
    .join(' — ');
  const text = sliceAtCharacterBoundary(joined, TEXT_LIMIT);
  void check({ imageUrl, text, token })
    .then((verdict) => {
      // Only a photo the service may check and finds to be food raises the prompt.
      if (verdict?.eligible !== true || verdict.isFood !== true) return;
      useHealthSocialStore.getState().showFoodPrompt({
        username,
        permlink,
        imageUrl,
        dishName: typeof verdict.dishName === 'string' ? verdict.dishName : null,
        title: input.title?.trim() ? input.title : null,
      });
    })
    .catch(() => undefined);
}
