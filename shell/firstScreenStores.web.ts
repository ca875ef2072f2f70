import { useComposerDraftStore } from '@/composer';
import { useChatStore } from '@/identity/chatSessionStore';
import { useOnboardingStore } from '@/identity/onboardingStore';
import { useThemeStore } from '@/ui/theme';
import { useSpeakPlayerStore } from '@/voice';
import { useVoteQueueStore } from '@/voting';

/**
 * Creates the persisted stores the home screen reads, so that their saved state loads from page
 * storage before the first screen renders. The web build evaluates a module at its first use:
 * created in the middle of that render, a store's state lands between the render's slices, and
 * React, finding a store changed under the render, draws the whole screen a second time.
 */
export function startFirstScreenStores(): void {
  for (const store of [
    useComposerDraftStore,
    useChatStore,
    useOnboardingStore,
    useThemeStore,
    useSpeakPlayerStore,
    useVoteQueueStore,
  ]) {
    store.getState();
  }
}
