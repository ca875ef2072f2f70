import { createPostKindSlot } from '@/chain/records/postKinds';

export type ProfileFeatureLinkOptions = { enabled: boolean; staleTime: number };

/** What a feature on a higher floor gives the profile's link to it. */
export type ProfileFeatureLinkPart = {
  /** How much the account has there, undefined until known; a hook, called on every render. */
  useCount: (username: string, options: ProfileFeatureLinkOptions) => number | undefined;
};

// Registered from the shell at start-up by the features the links open.
export const profileFeatureLinkKinds = createPostKindSlot<ProfileFeatureLinkPart, 'atlas' | 'wild'>(
  'profile feature links',
  ['atlas', 'wild'],
);

const noCount = (): number | undefined => undefined;

/** A linked feature's count for the account; none when the feature registered no link. */
export function useProfileFeatureLinkCount(
  kind: 'atlas' | 'wild',
  username: string,
  options: ProfileFeatureLinkOptions,
): number | undefined {
  // The registrations are fixed before the first screen, so the same hook runs every render.
  const useCount =
    profileFeatureLinkKinds.parts().find((entry) => entry.kind === kind)?.part.useCount ?? noCount;
  return useCount(username, options);
}
