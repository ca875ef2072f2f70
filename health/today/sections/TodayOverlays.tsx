/*
 * Mounts the overlays of the day screen side by side and wires each to its part of the controller,
 * which owns the open flags, data and actions. Closing or saving calls back into the controller,
 * and the changed state returns as props. The one thing read from elsewhere is the session
 * profile, used for the avatar and name in the unlock dialog.
 */
import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import { useSessionStore } from '@/identity/sessionStore';

import { CheckInSheet } from '../../checkin/CheckInSheet';
import { MealEstimateDetailDialog } from '../../meals/MealEstimateDialog';
import { MealLogger } from '../../meals/MealLogger';
import { ShareDaySheet } from '../../share/ShareDaySheet';
import type { HealthTodayController } from '../useHealthTodayController';
import { LinkRunSheet } from './LinkRunSheet';

/** The sheets and dialogs over the day; each is its own overlay. */
export function TodayOverlays({ c }: { c: HealthTodayController }) {
  const profile = useSessionStore((state) => state.profile);
  // A null logger means the meal logger is closed; it then gets the next slot, no photo and an
  // empty note. The run sheet opens only from two candidates up, so null, none or one keeps it
  // shut. The share sheet takes checkIn.publicNote, the saved note, and not the draft inside
  // checkIn.sheet.
  const { logger, checkIn, sharing, runs } = c;
  // Without a username the unlock dialog isn't mounted at all, even while sharing.waitingKind is
  // set.
  const username = c.access.username;
  return (
    <>
      <MealLogger
        open={logger !== null}
        onClose={c.closeLogger}
        desktop={c.desktop}
        day={c.day}
        token={c.token}
        isToday={c.isToday}
        initialSlot={logger?.slot ?? c.nextSlot}
        initialPhoto={logger?.photo ?? null}
        initialNote={logger?.note ?? ''}
        linkedPost={logger?.linkedPost ?? null}
        totals={c.nutrition?.totals ?? null}
        targets={c.nutrition?.targets ?? null}
        onSaved={c.onMealSaved}
      />
      <CheckInSheet
        open={checkIn.open}
        onClose={checkIn.close}
        {...checkIn.sheet}
        onSave={checkIn.save}
        saving={checkIn.saving}
      />
      <ShareDaySheet
        open={sharing.open}
        onClose={() => sharing.setOpen(false)}
        bundle={c.bundle}
        publicNote={checkIn.publicNote}
        onPublishDay={sharing.publishDay}
        onPublishMoment={sharing.publishMoment}
        publishingDay={sharing.busy === 'day'}
        publishingMoment={sharing.busy === 'moment'}
      />
      <LinkRunSheet
        open={(runs.candidates?.length ?? 0) > 1}
        candidates={runs.candidates ?? []}
        loadingKey={runs.loadingKey}
        onCancel={runs.cancel}
        onSelect={runs.select}
      />
      <MealEstimateDetailDialog
        meal={c.openMeal}
        onClose={() => c.setOpenMeal(null)}
        onDelete={c.deleteMeal}
        deleting={c.deleting}
        onPost={c.postMeal}
        posting={c.openMeal !== null && c.postingMealId === c.openMeal.id}
        onOpenPost={c.openPost}
      />
      {username ? (
        <UnlockPostingKeyDialog
          open={sharing.waitingKind !== null}
          username={username}
          avatarUrl={profile?.avatarUrl ?? null}
          displayName={profile?.displayName ?? null}
          title="Unlock to share"
          subtitle="Enter your 4-digit PIN to publish this day."
          onUnlocked={sharing.onUnlocked}
          onCancel={sharing.cancelUnlock}
        />
      ) : null}
    </>
  );
}
