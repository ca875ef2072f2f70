import type { ProfileCardPart } from '@/profiles';

import { ProfileRunningCard } from './ProfileRunningCard';

export const runProfileCardPart: ProfileCardPart = {
  render: (username, variant) => <ProfileRunningCard username={username} variant={variant} />,
};
