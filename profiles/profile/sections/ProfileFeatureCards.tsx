import { Fragment, type ReactNode } from 'react';

import { createPostKindSlot } from '@/chain/records/postKinds';

export type ProfileCardVariant = 'mobile' | 'desktop';

/** A card a feature on a higher floor shows on a profile; it draws nothing when it has nothing. */
export type ProfileCardPart = {
  render: (username: string, variant: ProfileCardVariant) => ReactNode;
};

// Registered from the shell at start-up by the features the cards belong to.
export const profileCardKinds = createPostKindSlot<ProfileCardPart, 'run'>('profile cards', [
  'run',
]);

/** The registered cards, in their declared order. */
export function ProfileFeatureCards({
  username,
  variant = 'mobile',
}: {
  username: string;
  variant?: ProfileCardVariant;
}) {
  return (
    <>
      {profileCardKinds.parts().map(({ kind, part }) => (
        <Fragment key={kind}>{part.render(username, variant)}</Fragment>
      ))}
    </>
  );
}
