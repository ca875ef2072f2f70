import { useEffect, useState } from 'react';

import { lazyPart } from '@/ui/lazyPart';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { useOpenedOnce } from '@/ui/useOpenedOnce';
import { subscribeFeatureDockOpen } from '@/navigation/featureDockBus';

// The sheet loads and mounts with its first opening: the first screen never shows it.
const FeatureDockSheet = lazyPart(() =>
  import('./FeatureDockSheet').then((module) => module.FeatureDockSheet),
);

/** Listens for open requests on phones and shows the feature dock; nothing on desktop widths. */
export function FeatureDockHost() {
  const isDesktop = useIsDesktop();
  const [open, setOpen] = useState(false);
  const [editPinsOnOpen, setEditPinsOnOpen] = useState(false);
  const opened = useOpenedOnce(open);

  useEffect(() => {
    if (isDesktop) return undefined;
    return subscribeFeatureDockOpen((request) => {
      setEditPinsOnOpen(request.editPins ?? false);
      setOpen(true);
    });
  }, [isDesktop]);

  if (isDesktop || !opened) return null;
  return (
    <FeatureDockSheet open={open} editPinsOnOpen={editPinsOnOpen} onClose={() => setOpen(false)} />
  );
}
