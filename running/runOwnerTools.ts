import { useComposerDraftStore } from '@/composer';
import {
  CREATE_HREF,
  openRoute,
  RUN_ACHIEVEMENTS_HREF,
  RUN_GEAR_HREF,
  type AppRouter,
} from '@/navigation/hrefs';

/** The owner's run tools, as the running card and the run profile both offer them. */
export function runOwnerTools(router: AppRouter) {
  return [
    {
      label: 'Add run',
      icon: 'plus' as const,
      open: () => {
        const draft = useComposerDraftStore.getState();
        // A new run post is the account's own draft, never a published post open for editing.
        draft.endEditDraft();
        draft.setPostType('run');
        openRoute(router, CREATE_HREF);
      },
    },
    {
      label: 'Achievements',
      icon: 'award' as const,
      open: () => openRoute(router, RUN_ACHIEVEMENTS_HREF),
    },
    { label: 'Gear', icon: 'settings' as const, open: () => openRoute(router, RUN_GEAR_HREF) },
  ];
}
