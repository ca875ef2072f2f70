import { useEffect } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { setSignedInAvatar } from '@/ui/images/signedInAvatar';

/** Hands the signed-in user's picture to the kit's avatars. */
export function SignedInAvatarSync(): null {
  const username = useSessionStore((state) => state.username);
  const avatarUrl = useSessionStore((state) => state.profile?.avatarUrl ?? '');
  useEffect(() => {
    setSignedInAvatar(username, avatarUrl);
  }, [username, avatarUrl]);
  return null;
}
