import { useWildCatchPromptStore, type WildPromptCandidate } from './wildCatchPromptStore';

export type AnimalPromptInput = {
  username: string | null | undefined;
  permlink: string | null | undefined;
  postKind: 'moment' | 'full_post';
  imageUrl: string | null | undefined;
  token: string | null | undefined;
  /** A way to get a token when none was given. */
  mint: () => Promise<string | null>;
};

export type AnimalIdentification = {
  isAnimal: boolean;
  candidates: readonly WildPromptCandidate[];
};

export type WildPromptServices = {
  muted?: () => boolean;
  identify?: (request: { imageUrl: string; token: string }) => Promise<AnimalIdentification | null>;
  confirmAnimal?: (request: { username: string; permlink: string; token: string }) => Promise<void>;
};

// This build has no identification service yet: nothing is identified and no prompt shows.
const unavailable: Required<WildPromptServices> = {
  muted: () => false,
  identify: () => Promise.resolve(null),
  confirmAnimal: () => Promise.resolve(),
};

/** Offers to add the animal of a just-published photo to the user's wild; quiet on failure. */
export function flagAnimalForWildPrompt(
  input: AnimalPromptInput,
  services: WildPromptServices = {},
): void {
  const { username, permlink, imageUrl } = input;
  if (!username || !permlink || !imageUrl) return;
  const use = { ...unavailable, ...services };
  if (use.muted()) return;
  void (async () => {
    const token = input.token || (await input.mint());
    if (!token) return;
    const found = await use.identify({ imageUrl, token });
    if (!found?.isAnimal) return;
    await use.confirmAnimal({ username, permlink, token });
    if (found.candidates.length === 0) return;
    useWildCatchPromptStore.getState().show({
      username,
      permlink,
      postKind: input.postKind,
      imageUrl,
      identify: { candidates: found.candidates },
    });
  })().catch(() => undefined);
}
