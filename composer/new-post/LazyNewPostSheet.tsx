import { lazyPart } from '@/ui/lazyPart';

import { useComposerEntryStore } from '../model/composerEntryStore';

const NewPostSheet = lazyPart(() => import('./NewPostSheet').then((module) => module.NewPostSheet));

/** The "New post" chooser, loaded the first time it opens: the first screen never shows it. */
export function LazyNewPostSheet() {
  const visible = useComposerEntryStore((state) => state.visible);
  return visible ? <NewPostSheet /> : null;
}
