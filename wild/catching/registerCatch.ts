/* Registering a published catch with the bridge, with two quiet retries behind the user's back. */
import type { QueryClient } from '@tanstack/react-query';

import { rereadAfterWrite } from '@/identity/rereadAfterWrite';

import { createWildCatch, type WildCatchInput } from '../api/wildCatchesApi';
import type { WildCatchRegistration } from '../api/wildRecords';
import { useWildCelebrationStore } from '../celebration/wildCelebrationStore';
import { getWildRootQueryKey } from '../queryKeys';

/** As long as the clips' registry wait: the bridge's post index needs a moment for new posts. */
export const WILD_REGISTRATION_RETRY_MS = 4000;
export const WILD_REGISTRATION_RETRIES = 2;

export type WildRegistrationRequest = WildCatchInput & {
  /** A first catch of the species starts the celebration (the publishers and the chip). */
  celebrate: boolean;
  queryClient: QueryClient;
  /** Background tries after a failed first one; the chip offers its own "try again" instead. */
  retries?: number;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function settle(request: WildRegistrationRequest, registration: WildCatchRegistration): void {
  const { draft } = request;
  if (request.celebrate && registration.viewer_species_state.catch_count === 1 && draft.speciesId) {
    useWildCelebrationStore.getState().celebrate({
      username: request.postAuthor,
      speciesId: draft.speciesId,
      commonName: draft.commonName,
      scientificName: draft.scientificName,
      imageUrl: draft.catchImageUrl,
    });
  }
  // A session made just for this sends the wild reads ahead of the catch; those are dropped.
  void rereadAfterWrite(request.queryClient, [getWildRootQueryKey()]);
}

/**
 * One try now; the answer says whether it went through. A failure is tried twice more in the
 * background, and a later success still celebrates and refreshes the wild screens.
 */
export async function registerPublishedCatch(
  request: WildRegistrationRequest,
): Promise<WildCatchRegistration | null> {
  const { celebrate: _c, queryClient: _q, retries = WILD_REGISTRATION_RETRIES, ...rest } = request;
  // Every try names the same moment of the catch.
  const input = { ...rest, observedAt: rest.observedAt || new Date().toISOString() };
  try {
    const registration = await createWildCatch(input);
    settle(request, registration);
    return registration;
  } catch {
    void (async () => {
      for (let attempt = 0; attempt < retries; attempt += 1) {
        await wait(WILD_REGISTRATION_RETRY_MS);
        try {
          settle(request, await createWildCatch(input));
          return;
        } catch {
          // The next try, or none: the catch stays unregistered.
        }
      }
    })();
    return null;
  }
}
