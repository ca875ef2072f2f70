/*
 * Turns the newest voice posts and the listener's stored history into five rails for the discover
 * screen. The feed query and the preferences store feed buildVoiceShelves, and each resulting
 * shelf goes through rail, which wraps its entries as keyed items that draw a card on demand.
 * Rails come back even when there is nothing to show, so the caller decides what to do with empty
 * ones.
 */
import { useEffect, useMemo } from 'react';

import type { DiscoverVoiceRail, DiscoverVoiceRailsInput } from '@/feed';
import { lazyPart } from '@/ui/lazyPart';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { useDiscoverVoiceFeedQuery } from './api/useDiscoverVoiceFeedQuery';
import { buildVoiceShelves } from './discoverVoiceShelves';
import type { SpeakShelfEntry } from './SpeakShelfCard';
import { SPEAK_SHELF_CARD_WIDTH } from './speakShelfCardModel';

// The cards load with the discover screen's first draw, beside the voices they show, not with
// the app: the discover sources are wired at start-up.
const loadShelfCard = () => import('./SpeakShelfCard').then((module) => module.SpeakShelfCard);
const SpeakShelfCard = lazyPart(loadShelfCard);

/**
 * The rail's key is also passed to its cards as their shelf, so renaming it changes both.
 */
function rail(
  key: string,
  title: string,
  items: { entry: SpeakShelfEntry; resume?: number }[],
): DiscoverVoiceRail {
  return {
    key,
    title,
    cardWidth: SPEAK_SHELF_CARD_WIDTH,
    items: items.map(({ entry, resume }) => ({
      key: `${entry.post.author}/${entry.post.permlink}`,
      // Only the continue-listening shelf gives a resume position; for the other shelves it is
      // undefined and reaches the card as null.
      render: () => <SpeakShelfCard entry={entry} shelf={key} resumePositionMs={resume ?? null} />,
    })),
  };
}

/** The discover tab's voice shelves, from the newest voice posts and the listener's history. */
export function useDiscoverVoiceRails({
  username,
  followSet,
  openedAt,
}: DiscoverVoiceRailsInput): DiscoverVoiceRail[] {
  const voice = useDiscoverVoiceFeedQuery(username);
  // Starts the card's import on mount. The module system keeps a loaded module, so lazyPart's use
  // of the same loader does not load it twice.
  useEffect(() => {
    void loadShelfCard();
  }, []);
  const continueListening = useSpeakPrefsStore((state) => state.continueListening);
  const preferredLanguage = useSpeakPrefsStore((state) => state.preferredLanguage);
  // Time enters as openedAt, not as the current clock, so a later render with the same inputs
  // keeps the same shelves. Missing data, while loading or after a failure, counts as no entries.
  const shelves = useMemo(
    () =>
      buildVoiceShelves(
        voice.data?.entries ?? [],
        continueListening,
        {
          viewerUsername: username,
          preferredLanguage,
          followSet,
          recentTagSet: null,
          now: openedAt,
        },
        preferredLanguage,
      ),
    [voice.data, continueListening, username, preferredLanguage, followSet, openedAt],
  );
  // The order of this array is the order of the shelves.
  return [
    rail(
      'continue-listening',
      'Continue listening',
      shelves.continueListening.map((item) => ({ entry: item.entry, resume: item.positionMs })),
    ),
    rail(
      'from-follow',
      'From people you follow',
      shelves.fromFollow.map((entry) => ({ entry })),
    ),
    rail(
      'open-question',
      'Open questions',
      shelves.openQuestions.map((entry) => ({ entry })),
    ),
    rail(
      'new-voice',
      'New voices',
      shelves.newVoices.map((entry) => ({ entry })),
    ),
    rail(
      'in-your-language',
      'In your language',
      shelves.inYourLanguage.map((entry) => ({ entry })),
    ),
  ];
}
