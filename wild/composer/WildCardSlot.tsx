/*
 * Feeds the wild catch card from the composer draft store and writes null back as the wildDraft
 * when the user clears it, which brings the card to its empty state.
 */
import { useColors } from '@/ui/theme';

import { useComposerDraftStore } from '@/composer';
import { WildComposerCard } from './WildComposerCard';

export function WildCardSlot({ onOpenCatch }: { onOpenCatch: () => void }) {
  const colors = useColors();
  const wildDraft = useComposerDraftStore((state) => state.wildDraft);
  const setWildDraft = useComposerDraftStore((state) => state.setWildDraft);
  return (
    <WildComposerCard
      draft={wildDraft}
      onClear={() => setWildDraft(null)}
      onOpenCatch={onOpenCatch}
      colors={colors}
    />
  );
}
