/*
 * Publishes a day, either as a post or as a moment, and holds the state of the share sheet around
 * it. A request that needs the PIN is parked in waitingKind; onUnlocked takes it out and, after a
 * short delay, opens the sheet or runs the publish with the PIN check skipped. The caller must
 * therefore report the end of the PIN prompt through onUnlocked or cancelUnlock. A publish that
 * succeeds closes the sheet and calls onPublished, while one that fails shows a message and leaves
 * the sheet as it was.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { showMessage } from '@/ui/alertStore';
import { showToast } from '@/ui/toastStore';

import type { HealthAccess } from '../gate/useHealthAccess';
import type { HealthDayBundle } from '../healthTypes';
import { getHealthDayQueryKey } from '../queryKeys';
import { createDayPublisher, type DayPublisher } from './dayPublish';
import { errorSentence } from '@/ui/errorSentence';

export type ShareKind = 'day' | 'moment';

/** After the PIN unlocks the key, the waiting publish starts again this much later. */
export const UNLOCK_RESTART_MS = 60;

export function useDaySharing(input: {
  access: HealthAccess;
  day: string;
  bundle: HealthDayBundle | null;
  publicNote: string;
  onPublished: () => void;
  publisher?: DayPublisher;
}) {
  const { access, day, bundle, publicNote, onPublished } = input;
  const client = useQueryClient();
  const publisher = useRef<DayPublisher>(null);
  // Filled once on the first render and kept, so a different publisher passed in later has no
  // effect.
  publisher.current ??= input.publisher ?? createDayPublisher();
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState<ShareKind | null>(null);
  // What waits for the PIN: a publish, or the share sheet itself.
  const [waitingKind, setWaitingKind] = useState<ShareKind | 'sheet' | null>(null);
  const restart = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A restart still pending when the screen goes is cancelled, otherwise it would publish
      // after the user has left.
      if (restart.current) clearTimeout(restart.current);
    },
    [],
  );

  const publish = useCallback(
    async (kind: ShareKind, unlocked = false) => {
      const { username, authMethod, session } = access;
      // A locked posting key is opened first; the publish starts again once it is.
      if (!unlocked && username && !session.token && session.needsPin) {
        setWaitingKind(kind);
        return;
      }
      setBusy(kind);
      try {
        // The token is part of the key, so a day cached under another token, or under none, is not
        // found here.
        const key = getHealthDayQueryKey(day, username, session.token);
        // The day on the screen wins over the cached one; null goes to the publisher when neither
        // exists.
        const current = bundle ?? client.getQueryData<HealthDayBundle>(key) ?? null;
        const request = {
          username,
          authMethod,
          day,
          bundle: current,
          publicNote,
          // Token and credential are passed as functions, so neither is fetched until the
          // publisher asks. Minting happens only without a session token.
          getToken: async () => session.token ?? (await session.mint()),
          getCredential: () => getSessionPostingCredential(username, authMethod),
        };
        const sharer = publisher.current;
        if (!sharer) return;
        if (kind === 'day') {
          await sharer.publishDay(request);
          showToast('Your day is on your feed');
        } else {
          const answer = await sharer.publishDayMoment(request);
          showToast('Your day is a moment', {
            detail: answer.imageCount === 1 ? 'With 1 photo.' : `With ${answer.imageCount} photos.`,
          });
        }
        // Reached only when the publisher did not throw, so a failure keeps the sheet open for
        // another try.
        setOpen(false);
        onPublished();
      } catch (error) {
        showMessage('Could not share your day', errorSentence(error, 'Try again.'));
      } finally {
        setBusy(null);
      }
    },
    [access, day, bundle, publicNote, client, onPublished],
  );

  const onUnlocked = useCallback(() => {
    const kind = waitingKind;
    setWaitingKind(null);
    if (!kind) return;
    // The flag passed to publish skips the PIN check. This callback still holds the access from
    // before the delay, and checking it again could park the same request once more.
    restart.current = setTimeout(
      () => (kind === 'sheet' ? setOpen(true) : void publish(kind, true)),
      UNLOCK_RESTART_MS,
    );
  }, [waitingKind, publish]);

  /** The share sheet, once a health session that needs the PIN has been unlocked. */
  const requestShare = () => {
    const { username, session } = access;
    if (username && !session.token && session.needsPin) setWaitingKind('sheet');
    else setOpen(true);
  };

  return {
    open,
    setOpen,
    requestShare,
    busy,
    waitingKind,
    publishDay: () => void publish('day'),
    publishMoment: () => void publish('moment'),
    onUnlocked,
    cancelUnlock: () => setWaitingKind(null),
  };
}
