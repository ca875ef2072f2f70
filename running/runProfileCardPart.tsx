/*
 * Plugs the running card into profiles as a lazy part, so its module loads through a dynamic
 * import.
 */
import type { ProfileCardPart } from '@/profiles';
import { lazyPart } from '@/ui/lazyPart';

const ProfileRunningCard = lazyPart(() =>
  import('./ProfileRunningCard').then((module) => module.ProfileRunningCard),
);

export const runProfileCardPart: ProfileCardPart = {
  render: (username, variant) => <ProfileRunningCard username={username} variant={variant} />,
};
