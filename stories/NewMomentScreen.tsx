import { useEffect } from 'react';

import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';
import { useNativeShareTargetStore } from '@/notifications/nativeShareTargetStore';

export function NewMomentScreen() {
  // Takes a shared draft on opening, or the share router would keep sending the user here.
  useEffect(() => {
    useNativeShareTargetStore.getState().consumePendingDraft();
  }, []);
  return <NotBuiltScreen screen="newMoment" />;
}
