import { identifyWildImage } from './api/wildCatchesApi';
import { useWildCatchPromptStore } from './wildCatchPromptStore';
import { useWildPromptStore, wildPromptUser } from './prompt/wildPromptStore';

export type AnimalPromptInput = {
  username: string | null | undefined;
  permlink: string | null | undefined;
  postKind: 'moment' | 'full_post';
  imageUrl: string | null | undefined;
  token: string | null | undefined;
  /** A way to get a token when none was given. */
  mint: () => Promise<string | null>;
};

/** Offers to add the animal of a just-published photo to the user's wild; quiet on failure. */
export async function flagAnimalForWildPrompt(input: AnimalPromptInput): Promise<void> {
  const { username, permlink, imageUrl } = input;
  if (!username || !permlink || !imageUrl) return;
  // A mute still being read back from storage is not seen yet.
  if (wildPromptUser(useWildPromptStore.getState().users, username).muted) return;
  try {
    const token = input.token || (await input.mint());
    if (!token) return;
    const result = await identifyWildImage({ imageUrl, source: 'prompt', token });
    if (result?.is_animal !== true) return;
    useWildPromptStore.getState().flagAnimalConfirmed(username, permlink);
    if (result.candidates.length === 0) return;
    useWildCatchPromptStore.getState().show({
      username,
      permlink,
      postKind: input.postKind,
      imageUrl,
      identify: result,
    });
  } catch {
    // A background check: nothing is shown, logged or tried again.
  }
}
