/*
 * Holds the day behind a post's Health card and loads what the composer shows for it: that day's
 * data and the recent days offered as chips. Both queries use the same username, token and enabled
 * flag. On insertion it fetches the day afresh, then writes the card's text, tags and summary into
 * the shared draft store and moves the caret past the card. The insertion spans two awaits, so it
 * compares the draft's account before and after them and writes nothing if the account has
 * changed.
 */
import { useCallback, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import type { TextInput } from 'react-native';

import {
  formatHealthDate,
  mergeHealthComposerTags,
  shiftHealthDay,
  todayHealthDay,
} from '@/health';
import { useHealthDayQuery } from '@/health/api/useHealthDayQuery';
import { useHealthDaysQuery } from '@/health/api/useHealthDaysQuery';
import { fetchHealthDay } from '@/health/healthApi';
import { buildHealthDayEmbedBlock } from '@/health/healthDayBody';
import { buildHealthDaySummaryFromBundle } from '@/health/healthDayEmbeds';
import type { UseAccountSessionResult } from '@/identity/accountSession';
import { showMessage } from '@/ui/alertStore';

import { useComposerDraftStore } from '../model/composerDraftStore';
import { DRAFT_ACCOUNT_CHANGED_MESSAGE } from '../api/routeIntake';
import { insertBlockIntoCaption } from '../model/captionEditing';

/**
 * Sets both the length of the window in days and the query's row limit.
 */
const HEALTH_DAY_CHIP_SPAN = 14;

type HealthCardInput = {
  username: string | null;
  session: UseAccountSessionResult;
  enabled: boolean;
  selection: RefObject<{ start: number; end: number }>;
  captionRef: RefObject<TextInput | null>;
  openCaption: () => void;
};

/** The Health day a post can carry as a card, and its insertion into the caption. */
export function useHealthCard({
  username,
  session,
  enabled,
  selection,
  captionRef,
  openCaption,
}: HealthCardInput) {
  // Until a day is picked the card follows today, so a composer left open past midnight adds
  // the new day.
  const [pickedDay, setPickedDay] = useState<string | null>(null);
  const healthDay = pickedDay ?? todayHealthDay();
  // An updater function receives the day now in force: the picked one, or today's while nothing is
  // picked. The null inside pickedDay therefore never reaches the caller.
  const setHealthDay: Dispatch<SetStateAction<string>> = useCallback(
    (next) =>
      setPickedDay((picked) =>
        typeof next === 'function' ? next(picked ?? todayHealthDay()) : next,
      ),
    [],
  );
  const [addingHealth, setAddingHealth] = useState(false);
  const [healthPinOpen, setHealthPinOpen] = useState(false);

  const healthQuery = useHealthDayQuery(healthDay, username, session.token, enabled);
  // The last two weeks' diary days become chips.
  const healthToday = todayHealthDay();
  // Both ends of the range count, so 14 days means going back 13: with today at the 14th, the
  // range starts on the 1st.
  const healthFrom = shiftHealthDay(healthToday, -(HEALTH_DAY_CHIP_SPAN - 1));
  const healthDaysQuery = useHealthDaysQuery(
    { from: healthFrom, to: healthToday, limit: HEALTH_DAY_CHIP_SPAN },
    username,
    session.token,
    enabled,
  );
  // The Set drops repeated days and the reversed compare sorts the strings in descending order.
  // Until the query has data the list is empty.
  const offeredHealthDays = [
    ...new Set((healthDaysQuery.data?.days ?? []).map((entry) => entry.day)),
  ].sort((a, b) => b.localeCompare(a));
  const healthLoading = healthQuery.isLoading || healthDaysQuery.isLoading;

  const insertHealth = async () => {
    setAddingHealth(true);
    // The draft follows the signed-in account: a day read for the last one stays out of it.
    const draftAccount = useComposerDraftStore.getState().activeDraftAccount;
    try {
      // Minting runs only when the session holds no token yet; if that yields none either, the
      // throw ends in the message below with the draft untouched.
      const token = session.token ?? (await session.mint());
      if (!token) throw new Error('Unlock Health before adding your day.');
      const day = pickedDay ?? todayHealthDay();
      const bundle = await fetchHealthDay(day, token);
      // Read again after the fetch, because the caption and tags may have been edited while it
      // ran. Building on an earlier snapshot would overwrite those edits.
      const store = useComposerDraftStore.getState();
      if (store.activeDraftAccount !== draftAccount) {
        throw new Error(DRAFT_ACCOUNT_CHANGED_MESSAGE);
      }
      const inserted = insertBlockIntoCaption(
        store.caption,
        selection.current,
        buildHealthDayEmbedBlock(bundle),
      );
      store.setCaption(inserted.text);
      store.setTags(mergeHealthComposerTags(store.tags));
      store.setHealthEmbeds([...store.healthEmbeds, buildHealthDaySummaryFromBundle(bundle)]);
      openCaption();
      // The caret is set in a later task, so that the new caption and the opened input can render
      // first; a position past the end of the old text would not hold.
      setTimeout(() => {
        try {
          captionRef.current?.setNativeProps({
            selection: { start: inserted.caret, end: inserted.caret },
          });
        } catch {
          // The web's input takes no native props: the card is in, only the caret stays put.
        }
      }, 0);
      showMessage('Health card added', `${formatHealthDate(day)} is now in your post.`);
    } catch (error) {
      showMessage(
        'Health card',
        error instanceof Error ? error.message : 'Could not add that day.',
      );
    } finally {
      // Runs after success and failure alike, so a failed insertion can be tried again.
      setAddingHealth(false);
    }
  };

  return {
    healthDay,
    setHealthDay,
    healthToday,
    healthQuery,
    healthLoading,
    offeredHealthDays,
    addingHealth,
    insertHealth,
    healthPinOpen,
    setHealthPinOpen,
  };
}
