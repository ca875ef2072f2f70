import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { useSessionStore } from '@/identity/sessionStore';
import { WILD_COLLECTION_HREF } from '@/navigation/hrefs';
import { PromptChipFrame, PromptChipPill, PromptChipTextButton } from '@/ui/PromptChip';

import { articleFor } from './model/catchText';
import { wildCandidateName } from './model/wildPicks';
import { useWildCatchPromptStore, type WildCatchPrompt } from './wildCatchPromptStore';

export const WILD_PROMPT_LIFETIME_MS = 15_000;
export { WILD_COLLECTION_HREF };

function sameUser(a: string | null | undefined, b: string | null | undefined): boolean {
  const left = normalizeHiveAccountName(a ?? '');
  return left !== '' && left === normalizeHiveAccountName(b ?? '');
}

function lookLikeTitle(name: string): string {
  return `looks like ${articleFor(name)} ${name.toLowerCase()}`;
}

/** The chip of one prompt; a new prompt id mounts a new chip with a new timer. */
function WildCatchChip({ prompt }: { prompt: WildCatchPrompt }) {
  const router = useRouter();
  const dismiss = useWildCatchPromptStore((state) => state.dismiss);
  const { id } = prompt;

  useEffect(() => {
    const timer = setTimeout(() => dismiss(id), WILD_PROMPT_LIFETIME_MS);
    return () => clearTimeout(timer);
  }, [id, dismiss]);

  // Adding a catch is done on the wild screens, where the user confirms the species.
  const openWild = () => {
    dismiss(id);
    router.push(WILD_COLLECTION_HREF);
  };

  return (
    <PromptChipFrame
      imageUrl={prompt.imageUrl}
      title={lookLikeTitle(wildCandidateName(prompt.identify.candidates[0]))}
      sub="pick it for your wild"
      closeLabel="Not now"
      onClose={() => dismiss(id)}
      actions={
        <>
          <PromptChipPill label="pick" onPress={openWild} />
          <PromptChipTextButton label="not it?" onPress={() => dismiss(id)} />
        </>
      }
    />
  );
}

/** Shows the pending wild-catch prompt of the signed-in user. */
export function WildCatchPromptHost() {
  const username = useSessionStore((state) => state.username);
  const prompt = useWildCatchPromptStore((state) => state.prompt);
  if (!prompt || !sameUser(prompt.username, username)) return null;
  return <WildCatchChip key={prompt.id} prompt={prompt} />;
}
