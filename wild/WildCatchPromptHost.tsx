/*
 * Shows a floating chip that offers to record the animal in a just-identified photo for the
 * signed-in user. The host reads one prompt from a store and mounts a chip for it; the chip moves
 * between ready, saving, saved and error, and that phase picks its copy, its buttons and how long
 * it stays up. A catch can be saved straight from the chip or through the sheet it opens, and both
 * routes end in the same handler. Two stores are involved: one holds the prompt on display, the
 * other remembers which posts should not be offered again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { openRoute, WILD_COLLECTION_HREF, wildCatchPageHref } from '@/navigation/hrefs';
import { PromptChipFrame, PromptChipPill, PromptChipTextButton } from '@/ui/PromptChip';

import { registerPublishedCatch } from './catching/registerCatch';
import { articleFor } from './model/catchText';
import {
  confidentWildPick,
  isWildFounderCatch,
  wildCandidateName,
  wildDraftFromCandidate,
} from './model/wildPicks';
import { useWildPromptStore } from './prompt/wildPromptStore';
import { AddToWildSheet } from './sheets/AddToWildSheet';
import type { WildCaughtResult } from './sheets/addToWild';
import { useWildCatchPromptStore, type WildCatchPrompt } from './wildCatchPromptStore';

export const WILD_PROMPT_LIFETIME_MS = 15_000;
export const WILD_PROMPT_SAVED_MS = 6000;
export const WILD_PROMPT_ERROR_MS = 12_000;
export { WILD_COLLECTION_HREF };

export type WildChipPhase = 'ready' | 'saving' | 'saved' | 'error';

/**
 * Null means no timer runs: a chip that is saving stays up until the request settles, so its
 * outcome can still be shown.
 */
const LIFETIMES: Record<WildChipPhase, number | null> = {
  ready: WILD_PROMPT_LIFETIME_MS,
  saving: null,
  saved: WILD_PROMPT_SAVED_MS,
  error: WILD_PROMPT_ERROR_MS,
};

/**
 * Compares the normalised forms of both names. A left side that normalises to nothing gives false,
 * so two missing names do not count as the same user.
 */
function sameUser(a: string | null | undefined, b: string | null | undefined): boolean {
  const left = normalizeHiveAccountName(a ?? '');
  return left !== '' && left === normalizeHiveAccountName(b ?? '');
}

/** The chip's title and sub line for its phase. */
export function wildChipCopy(
  phase: WildChipPhase,
  prompt: Pick<WildCatchPrompt, 'identify'>,
  caught: WildCaughtResult | null,
): { title: string; sub: string | null } {
  const { candidates, confidence_band: band } = prompt.identify;
  const pick = confidentWildPick(candidates, band);
  // The recorded name comes first because the user may have chosen another animal in the sheet
  // than the one the chip suggested.
  if (phase === 'saved') {
    return {
      title: `${caught?.name ?? wildCandidateName(pick ?? candidates[0])} is in your wild`,
      sub: caught?.founder ? '№001 · first on kestro' : null,
    };
  }
  if (phase === 'error')
    return { title: wildCandidateName(pick ?? candidates[0]), sub: 'couldn’t add it' };
  if (pick) return { title: wildCandidateName(pick), sub: 'add to your wild' };
  // Without a confident pick the title only suggests: a top candidate named "Red fox" is
  // lowercased to read as "red fox" after its article, and the user has to choose.
  const top = wildCandidateName(candidates[0]);
  return {
    title: `looks like ${articleFor(top)} ${top.toLowerCase()}`,
    sub: 'pick it for your wild',
  };
}

/** The chip of one prompt; a new prompt id mounts a new chip with fresh state. */
function WildCatchChip({ prompt }: { prompt: WildCatchPrompt }) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const session = useAccountSession();
  const dismiss = useWildCatchPromptStore((state) => state.dismiss);
  const dismissForPost = useWildPromptStore((state) => state.dismissForPost);
  const [phase, setPhase] = useState<WildChipPhase>('ready');
  const [caught, setCaught] = useState<WildCaughtResult | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { id, identify } = prompt;
  const pick = confidentWildPick(identify.candidates, identify.confidence_band);

  // Each phase change restarts the countdown, so an error shown after 14 seconds of "ready" still
  // gets its full 12 seconds. An open sheet stops the timer, and closing it starts a whole new
  // lifetime. Expiry only clears the chip; it does not mark the post as dismissed, so the nudge
  // under the post may still offer it.
  useEffect(() => {
    const lifetime = LIFETIMES[phase];
    if (sheetOpen || lifetime === null) return undefined;
    const timer = setTimeout(() => dismiss(id), lifetime);
    return () => clearTimeout(timer);
  }, [id, dismiss, phase, sheetOpen]);

  // Shared by the chip's own save and the sheet's onCaught. Marking the post as dismissed here
  // keeps the nudge from offering a post whose catch has just been recorded.
  const record = (result: WildCaughtResult) => {
    setCaught(result);
    setPhase('saved');
    dismissForPost(prompt.username, prompt.permlink);
  };

  const add = async () => {
    // There is nothing to build a draft from without a confident pick, and a save in progress must
    // not be started twice.
    if (!pick || phase === 'saving') return;
    setPhase('saving');
    try {
      // An empty token falls through to minting as well, because || is used rather than ??.
      const token = session.token || (await session.mint());
      if (!token) throw new Error('No account session.');
      // An empty identification event id is sent as null. Retries are set to 0 because trying
      // again is left to the user, through the button of the error phase.
      const registration = await registerPublishedCatch({
        draft: wildDraftFromCandidate(pick, {
          identificationEventId: identify.identification_event_id || null,
          imageUrl: prompt.imageUrl,
          photoPhash: identify.photo_phash,
        }),
        postAuthor: prompt.username,
        postPermlink: prompt.permlink,
        postKind: prompt.postKind,
        token,
        celebrate: true,
        queryClient,
        retries: 0,
      });
      // Throwing turns an empty result into the same error phase as a failed request.
      if (!registration) throw new Error('Not registered.');
      // A catch without an id is treated as no summary; the save still counts, but "view" then
      // leads to the collection instead of a catch page.
      const wildCatch = registration.catch?.catch_id ? registration.catch : null;
      record({
        name: wildCandidateName(pick),
        catchSummary: wildCatch,
        founder: isWildFounderCatch(wildCatch),
      });
    } catch {
      setPhase('error');
    }
  };

  const view = () => {
    dismiss(id);
    const catchId = caught?.catchSummary?.catch_id;
    openRoute(router, catchId ? wildCatchPageHref(catchId) : WILD_COLLECTION_HREF);
  };

  const close = () => {
    // Closing by hand counts as a refusal of this post, unlike letting the timer run out. In the
    // saved phase the mark was already set when the catch was recorded.
    if (phase !== 'saved') dismissForPost(prompt.username, prompt.permlink);
    dismiss(id);
  };

  const copy = wildChipCopy(phase, prompt, caught);
  const openSheet = () => setSheetOpen(true);
  let actions;
  if (phase === 'saved') actions = <PromptChipPill label="view" onPress={view} />;
  else if (phase === 'saving')
    actions = <PromptChipPill label="add" onPress={() => undefined} busy />;
  else if (phase === 'error') {
    // This phase is reached only from add, which has already required a pick, so "try again" has
    // the same animal to send.
    actions = (
      <>
        <PromptChipPill label="try again" onPress={() => void add()} />
        <PromptChipTextButton label="not it?" onPress={openSheet} />
      </>
    );
  } else if (pick) {
    actions = (
      <>
        <PromptChipPill label="add" onPress={() => void add()} />
        <PromptChipTextButton label="not it?" onPress={openSheet} />
      </>
    );
  } else actions = <PromptChipPill label="pick" onPress={openSheet} />;

  return (
    <>
      <PromptChipFrame
        imageUrl={prompt.imageUrl}
        title={copy.title}
        sub={copy.sub}
        saved={phase === 'saved'}
        closeLabel={phase === 'saved' ? 'Close' : 'Not now'}
        onClose={close}
        actions={actions}
      />
      <AddToWildSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        imageUrl={prompt.imageUrl}
        postAuthor={prompt.username}
        postPermlink={prompt.permlink}
        postKind={prompt.postKind}
        initialIdentify={identify}
        onCaught={record}
      />
    </>
  );
}

/** Shows the pending wild-catch prompt of the signed-in user. */
export function WildCatchPromptHost() {
  const username = useSessionStore((state) => state.username);
  const prompt = useWildCatchPromptStore((state) => state.prompt);
  // The prompt stays in the store when the account does not match, so it is hidden rather than
  // cleared.
  if (!prompt || !sameUser(prompt.username, username)) return null;
  return <WildCatchChip key={prompt.id} prompt={prompt} />;
}
