import { useRouter } from 'expo-router';

import type { ComposerKindPart } from '@/composer';
import { openRoute, WILD_CATCH_HREF } from '@/navigation/hrefs';

import { WildCardSlot } from './WildCardSlot';

function WildComposerLead() {
  const router = useRouter();
  return <WildCardSlot onOpenCatch={() => openRoute(router, WILD_CATCH_HREF)} />;
}

export const wildComposerPart: ComposerKindPart = {
  renderLead: ({ draft }) => (draft.postType === 'wild' ? <WildComposerLead /> : null),
};
