/*
 * Plugs wild catches into the composer through two hooks, both of which act only on drafts of type
 * 'wild'. One renders the catch card; the other registers the catch in the background once its
 * post is published.
 */
import { useRouter } from 'expo-router';

import type { ComposerKindPart } from '@/composer';
import { openRoute, WILD_CATCH_HREF } from '@/navigation/hrefs';

import { lazyPart } from '@/ui/lazyPart';

/**
 * Loaded on first render, so the card's code stays out of the composer's initial load.
 */
const WildCardSlot = lazyPart(() => import('./WildCardSlot').then((module) => module.WildCardSlot));

function WildComposerLead() {
  const router = useRouter();
  return <WildCardSlot onOpenCatch={() => openRoute(router, WILD_CATCH_HREF)} />;
}

export const wildComposerPart: ComposerKindPart = {
  renderLead: ({ draft }) => (draft.postType === 'wild' ? <WildComposerLead /> : null),
  // The live draft still holds the exact spot; the registration is the one place it goes.
  registerPublished: ({ author, post, draft, queryClient, token }) => {
    const wild = draft.postType === 'wild' ? draft.wildDraft : null;
    if (!wild) return;
    // Nobody awaits this work: publishing carries on at once, and a failed token read, import or
    // registration ends quietly in the catch.
    void (async () => {
      const bearer = await token();
      if (!bearer) return;
      const { registerPublishedCatch } = await import('../catching/registerCatch');
      await registerPublishedCatch({
        draft: wild,
        postAuthor: author,
        postPermlink: post.permlink,
        postKind: 'full_post',
        token: bearer,
        celebrate: true,
        queryClient,
      });
    })().catch(() => undefined);
  },
};
