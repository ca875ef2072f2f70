/*
 * Builds the state and actions behind a screen that shows one health day. The day is resolved from
 * the route, a shared store and today's date; it keys the day and nutrition queries, and the day's
 * bundle then feeds the meals, the next open slot, the check-in and the sharing. Changes such as a
 * saved meal, a linked run or a published day finish by calling refetchDay, so the screen follows
 * what is read back instead of patching its own copy. A pending log, the route flag, a dropped
 * photo and the returned openLogger all open the same logger state. The check-in hook has to run
 * before the sharing hook, which takes its public note.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  CREATE_HREF,
  HEALTH_ARCHIVE_HREF,
  HEALTH_PROFILE_HREF,
  HEALTH_TRENDS_HREF,
  HOME_HREF,
  openRoute,
  postHref,
  returnToRoute,
} from '@/navigation/hrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { showMessage } from '@/ui/alertStore';
import { showToast } from '@/ui/toastStore';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { useHealthDayQuery } from '../api/useHealthDayQuery';
import { useHealthNutritionQuery } from '../api/useHealthNutritionQuery';
import { useRereadHealthDay } from '../api/useRereadHealthDay';
import { useDeviceHealthSync } from '../device/useDeviceHealthSync';
import { shiftWeekSelection } from '../fuel/fuelModel';
import type { WeekMetric } from '../fuel/WeekNutrition';
import { useHealthAccess } from '../gate/useHealthAccess';
import { deleteHealthMeal } from '../healthApi';
import { useHealthDayStore } from '../healthDayStore';
import { shiftHealthDay, todayHealthDay } from '../healthDays';
import { useHealthSocialStore } from '../healthSocialStore';
import type { HealthDayBundle, HealthMeal } from '../healthTypes';
import { nextOpenSlot } from '../meals/mealModel';
import type { PreparedMealPhoto } from '../meals/mealPhoto';
import { prepareMealPost } from '../publish/prepareMealPost';
import { getHealthDayQueryKey } from '../queryKeys';
import { resolveSelectedDay } from './todayModel';
import { useCheckIn } from './useCheckIn';
import { useDaySharing } from './useDaySharing';
import { useMealPhotoDrop } from './useMealPhotoDrop';
import { useRunLinking } from './useRunLinking';
import { errorSentence } from '@/ui/errorSentence';

/**
 * The logger is open exactly while a value of this type is held; null in the state means it is
 * closed.
 */
type LoggerState = {
  slot: string | null;
  photo: PreparedMealPhoto | null;
  note: string;
  linkedPost: { author: string; permlink: string } | null;
};

const failure = (title: string, error: unknown) =>
  showMessage(title, errorSentence(error, 'Try again.'));

/** Where the bridge recorded the day's published post, when it has one. */
export function publishedPostOf(bundle: HealthDayBundle | null | undefined) {
  // The card's own record wins over the one on the bundle. Both are treated as unknown data:
  // unless author and permlink are both strings the result is null, so half a reference is not
  // turned into a link.
  const post = (bundle?.card.published ?? bundle?.published) as
    { author?: unknown; permlink?: unknown } | null | undefined;
  return typeof post?.author === 'string' && typeof post.permlink === 'string'
    ? { author: post.author, permlink: post.permlink }
    : null;
}

/**
 * The initial day is read on the first render only, as it seeds a state; passing another one to a
 * mounted screen does not move the day.
 */
export function useHealthTodayController(input: { initialDay?: string; openLogger?: boolean }) {
  const router = useRouter();
  const client = useQueryClient();
  const desktop = useIsDesktop();
  const access = useHealthAccess();
  const { username } = access;
  const token = access.session.token;
  const today = todayHealthDay();
  const storeDay = useHealthDayStore((state) => state.selectedDay);
  const setStoreDay = useHealthDayStore((state) => state.setSelectedDay);
  // The route's day holds until the user moves to another.
  const [routeDay, setRouteDay] = useState(input.initialDay ?? null);
  const day = resolveSelectedDay(routeDay, storeDay, today);
  const isToday = day === today;
  // The route's day has to be cleared here, or it would go on standing beside the day just put in
  // the store. Days compare as text in year-month-day order, so a later day is cut back to today:
  // with today at 2026-03-05, choosing 2026-03-06 stores 2026-03-05.
  const selectDay = (next: string) => {
    setRouteDay(null);
    setStoreDay(next > today ? today : next);
  };

  const dayQuery = useHealthDayQuery(day, username, token, true);
  const nutritionQuery = useHealthNutritionQuery(day, username, token);
  const bundle = dayQuery.data ?? null;
  const nutrition = nutritionQuery.data ?? null;
  // Memoized so that a day without a bundle keeps one empty array across renders instead of
  // handing out a new one each time.
  const meals = useMemo(() => bundle?.meals ?? [], [bundle]);
  // Worked out again on each render from the local hour and the meals read so far, so it can
  // change while the screen is open; the effect and the callback below list it as a dependency for
  // that reason.
  const nextSlot = nextOpenSlot(meals, new Date().getHours());
  const refetchDay = useRereadHealthDay(day, username);

  const sync = useDeviceHealthSync({ day, username, token, onRefresh: refetchDay });
  const checkIn = useCheckIn({ day, token, card: bundle?.card ?? null, onSaved: refetchDay });
  const runs = useRunLinking({
    day,
    token,
    onLinked: (answer) => {
      // An answer that carries a card is put straight into the cache under this day's key, so the
      // linked run can show before the re-read returns. Other answers leave the cache alone and
      // rely on the re-read.
      if (answer && typeof answer === 'object' && 'card' in answer) {
        client.setQueryData(getHealthDayQueryKey(day, username, token), answer);
      }
      refetchDay();
    },
  });
  const sharing = useDaySharing({
    access,
    day,
    bundle,
    publicNote: checkIn.publicNote,
    onPublished: refetchDay,
  });

  const [logger, setLogger] = useState<LoggerState | null>(null);
  // The given fields are spread last, so they override the blank defaults. The empty dependency
  // list keeps the function's identity stable, which stops the effect and the drop callback below
  // from changing on its account.
  const openLogger = useCallback(
    (slot: string | null, from: Partial<LoggerState> = {}) =>
      setLogger({ slot, photo: null, note: '', linkedPost: null, ...from }),
    [],
  );
  // A pending log from the food prompt is taken once for the signed-in user; "?log=1" once.
  const taken = useRef(false);
  // Nothing is consumed until a username is known. The ref is set before the pending log is taken,
  // so when nextSlot changes later, for example once the meals load, the effect runs again but
  // returns at once and does not reopen a logger the user has closed. A pending log takes
  // precedence over the route flag.
  useEffect(() => {
    if (taken.current || !username) return;
    taken.current = true;
    const pending = useHealthSocialStore.getState().consumePendingLog(username);
    // Opened after this commit, as the store's hand-off arrives from outside the screen.
    queueMicrotask(() => {
      if (pending) {
        openLogger(nextSlot, {
          photo: pending.imageUrl ? { uri: pending.imageUrl, dataUrl: '' } : null,
          note: pending.note,
          linkedPost: { author: pending.postAuthor, permlink: pending.postPermlink },
        });
      } else if (input.openLogger) {
        openLogger(nextSlot);
      }
    });
  }, [username, input.openLogger, nextSlot, openLogger]);

  // Kept stable between slot changes because the drop hook registers its page listeners again
  // whenever this callback changes.
  const onDroppedPhoto = useCallback(
    (photo: PreparedMealPhoto) => openLogger(nextSlot, { photo }),
    [openLogger, nextSlot],
  );
  // The desktop stack keeps this screen mounted under pushed ones: only the one in view takes drops.
  const focused = useIsFocused();
  const dropActive = useMealPhotoDrop(desktop && !!token && focused, onDroppedPhoto);

  const [openMeal, setOpenMeal] = useState<HealthMeal | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [postingMealId, setPostingMealId] = useState<string | null>(null);
  // One meal is prepared at a time, as each fills the one composer draft; a ref, since a second
  // tap can land before the button shows it is posting.
  const preparing = useRef(false);
  const stillOnScreen = useStillOnScreen();
  // The meal is closed only after the server has accepted the deletion; on failure it stays open
  // under the message, so the user can try again. The flag is cleared either way.
  const deleteMeal = async (meal: HealthMeal) => {
    setDeleting(true);
    try {
      await deleteHealthMeal(meal.id, token);
      setOpenMeal(null);
      showToast('Meal deleted');
      refetchDay();
    } catch (error) {
      failure('Could not delete the meal', error);
    } finally {
      setDeleting(false);
    }
  };
  const postMeal = async (meal: HealthMeal) => {
    if (!username || preparing.current) return;
    // The ref blocks a second call at once, while the state set next only takes effect on the
    // following render and serves the display.
    preparing.current = true;
    setPostingMealId(meal.id);
    try {
      await prepareMealPost({ meal, username, token });
      // Closing the meal comes before the screen check, so it is also closed for a user who has
      // moved on. The early return still passes through finally, which frees the guard for the
      // next meal.
      setOpenMeal(null);
      // The day was left while the post was prepared: stay where the user went.
      if (!stillOnScreen()) return;
      openRoute(router, CREATE_HREF);
    } catch (error) {
      failure('Could not prepare the post', error);
    } finally {
      preparing.current = false;
      setPostingMealId(null);
    }
  };

  const [metric, setMetric] = useState<WeekMetric>('calories');
  // Stepping goes through selectDay, so moving forward from today stays on today.
  const step = (days: number) => selectDay(shiftHealthDay(day, days));

  // A query that has not run yet reports itself as pending, so both loading flags also ask for a
  // token; without that, a signed-out screen would look as if it were loading.
  return {
    desktop,
    focused,
    access,
    token,
    day,
    today,
    isToday,
    bundle,
    loading: dayQuery.isPending && !bundle && !!token,
    // A failed read is not an empty day; a failed re-read keeps the day already shown.
    dayError: dayQuery.isError && !bundle ? dayQuery.error.message : null,
    retryDay: () => void dayQuery.refetch(),
    // The check-in and the share are built from the day's card, so they wait for it.
    dayRead: !token || !!bundle,
    nutrition,
    nutritionLoading: nutritionQuery.isPending && !!token,
    meals,
    nextSlot,
    published: publishedPostOf(bundle),
    metric,
    setMetric,
    selectDay,
    previousDay: () => step(-1),
    nextDay: () => step(1),
    resetToday: () => selectDay(today),
    shiftWeek: (direction: -1 | 1) => selectDay(shiftWeekSelection(day, direction, today)),
    back: () => returnToRoute(router, HOME_HREF, { preferFallback: true }),
    openTrends: () => openRoute(router, HEALTH_TRENDS_HREF),
    openArchive: () => openRoute(router, HEALTH_ARCHIVE_HREF),
    openProfile: () => openRoute(router, HEALTH_PROFILE_HREF),
    sync,
    checkIn,
    runs,
    sharing,
    logger,
    openLogger,
    dropActive,
    closeLogger: () => setLogger(null),
    onMealSaved: () => {
      setLogger(null);
      showToast('Meal saved');
      refetchDay();
    },
    openMeal,
    setOpenMeal,
    deleting,
    // The promise can be dropped here and in postMeal because both functions catch their own
    // errors and report them.
    deleteMeal: (meal: HealthMeal) => void deleteMeal(meal),
    postingMealId,
    postMeal: (meal: HealthMeal) => void postMeal(meal),
    // The meal is closed first, since this screen can stay mounted under the pushed post and would
    // otherwise show it again on return.
    openPost: (post: { author: string; permlink: string }) => {
      setOpenMeal(null);
      openRoute(router, postHref(post.author, post.permlink));
    },
  };
}

/**
 * Derived from the hook's return value, so components typed with it follow any field added or
 * removed there.
 */
export type HealthTodayController = ReturnType<typeof useHealthTodayController>;
