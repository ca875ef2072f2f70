import { useEffect, useState } from 'react';

import { useIsDesktop } from '@/ui/useIsDesktop';
import { subscribeFeatureDockOpen } from '@/navigation/featureDockBus';
import { FeatureDockSheet } from './FeatureDockSheet';

/** Listens for open requests on phones and shows the feature dock; nothing on desktop widths. */
export function FeatureDockHost() {
  const isDesktop = useIsDesktop();
  const [open, setOpen] = useState(false);
  const [editPinsOnOpen, setEditPinsOnOpen] = useState(false);

  useEffect(() => {
    if (isDesktop) return undefined;
    return subscribeFeatureDockOpen((request) => {
      setEditPinsOnOpen(request.editPins ?? false);
      setOpen(true);
    });
  }, [isDesktop]);

  if (isDesktop) return null;
  return (
    <FeatureDockSheet open={open} editPinsOnOpen={editPinsOnOpen} onClose={() => setOpen(false)} />
  );
}
