/*
 * The raised hands: read on join, kept by the socket's hand frames, the user's own hand, and a
 * moderator's dismissal, which drops the hand at once.
 */
import { useCallback, useRef } from 'react';

import { readTrimmedText } from '@/chain/protocol/json';

import { dismissRoomHand, fetchRoomHands, setRoomHand } from '../api/roomsLiveApi';
import { ROOM_EVENT_KINDS } from '../model/roomEventKinds';
import { addOrRefreshHand, removeHand, type RaisedHand } from '../model/hands';
import { useRefState } from './useRefState';

export type RoomHandsOptions = {
  roomId: string;
  username: string;
  setBusy: (key: string | null) => void;
  setError: (error: string | null) => void;
  now?: () => number;
};

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
}

export function useRoomHands({
  roomId,
  username,
  setBusy,
  setError,
  now = Date.now,
}: RoomHandsOptions) {
  const [hands, handsRef, setShownHands] = useRefState<readonly RaisedHand[]>([]);
  // Each change to a user's hand is numbered, so a read begun before it keeps that user as is.
  const changes = useRef(0);
  const changedAt = useRef(new Map<string, number>());
  const reads = useRef(0);
  // The own hand as the bridge last took it (from an accepted press, in the order sent, or a
  // frame), and the presses still waiting: their answers can land in any order.
  const own = useRef<{
    sent: number;
    waiting: number;
    acceptedAt: number;
    refused: boolean;
    confirmed: RaisedHand | undefined;
  }>({ sent: 0, waiting: 0, acceptedAt: 0, refused: false, confirmed: undefined });
  const setHands = useCallback(
    (user: string, next: readonly RaisedHand[]) => {
      changes.current += 1;
      changedAt.current.set(user, changes.current);
      setShownHands(next);
    },
    [setShownHands],
  );

  const reload = useCallback(async () => {
    if (roomId === '' || username === '') return;
    reads.current += 1;
    const read = reads.current;
    const since = changes.current;
    try {
      const wire = await fetchRoomHands({ id: roomId, username });
      // A later read answers newer news.
      if (read !== reads.current) return;
      const at = now();
      const untouched = (user: string) => (changedAt.current.get(user) ?? 0) <= since;
      let queue = wire
        .filter((hand) => untouched(hand.username))
        .reduce<readonly RaisedHand[]>(
          (built, hand) => addOrRefreshHand(built, hand.username, hand.raisedAt, at),
          [],
        );
      for (const hand of handsRef.current) {
        if (!untouched(hand.username))
          queue = addOrRefreshHand(queue, hand.username, hand.raisedAt, at);
      }
      setShownHands(queue);
    } catch {
      // The queue stays as the frames left it.
    }
  }, [roomId, username, now, handsRef, setShownHands]);

  /** A hand frame of the socket; false for any other kind. */
  const applyEvent = useCallback(
    (event: { kind: string } & Record<string, unknown>) => {
      const user = readTrimmedText(event.username);
      if (user === '') return false;
      if (event.kind === ROOM_EVENT_KINDS.handRaised) {
        const raw = event.at ?? event.raisedAt;
        const at =
          typeof raw === 'number' ? raw : typeof raw === 'string' ? Date.parse(raw) : now();
        const raisedAt = Number.isFinite(at) ? at : now();
        if (user === username) own.current.confirmed = { username: user, raisedAt };
        setHands(user, addOrRefreshHand(handsRef.current, user, raisedAt, now()));
        return true;
      }
      if (
        event.kind === ROOM_EVENT_KINDS.handLowered ||
        event.kind === ROOM_EVENT_KINDS.handDismissed
      ) {
        if (user === username) own.current.confirmed = undefined;
        setHands(user, removeHand(handsRef.current, user));
        return true;
      }
      return false;
    },
    [handsRef, setHands, now, username],
  );

  const ownRaised = hands.some((hand) => hand.username === username);

  const toggleOwn = useCallback(async () => {
    if (roomId === '' || username === '') return;
    const before = handsRef.current;
    const held = before.find((hand) => hand.username === username);
    const raised = !held;
    const o = own.current;
    // A first press starts from what is shown: the bridge's hand as far as the room knows.
    if (o.waiting === 0) {
      o.confirmed = held;
      o.refused = false;
    }
    const order = ++o.sent;
    o.waiting += 1;
    const at = now();
    setHands(
      username,
      raised ? addOrRefreshHand(before, username, at, at) : removeHand(before, username),
    );
    try {
      await setRoomHand({ id: roomId, username, raised });
      if (order > o.acceptedAt) {
        o.acceptedAt = order;
        o.confirmed = raised ? { username, raisedAt: at } : undefined;
      }
    } catch (error) {
      o.refused = true;
      setError(
        messageOf(error, raised ? 'Could not raise your hand.' : 'Could not lower your hand.'),
      );
    } finally {
      o.waiting -= 1;
      // Once every press has answered, a refusal among them leaves the hand as the bridge last
      // took it, whichever order the answers came in; hands of others are left alone.
      if (o.waiting === 0 && o.refused) {
        const current = handsRef.current;
        const shown = current.some((hand) => hand.username === username);
        const kept = o.confirmed;
        if (shown !== Boolean(kept))
          setHands(
            username,
            kept
              ? addOrRefreshHand(current, username, kept.raisedAt, now())
              : removeHand(current, username),
          );
      }
    }
  }, [roomId, username, handsRef, setHands, now, setError]);

  const dismiss = useCallback(
    async (user: string) => {
      if (roomId === '' || username === '') return;
      setBusy(`dismiss-${user}`);
      const held = handsRef.current.find((hand) => hand.username === user);
      setHands(user, removeHand(handsRef.current, user));
      try {
        await dismissRoomHand({ id: roomId, username: user, actingHost: username });
      } catch (error) {
        // The hand is still up on the bridge: it comes back, where it stood in the queue.
        if (held) setHands(user, addOrRefreshHand(handsRef.current, user, held.raisedAt, now()));
        setError(messageOf(error, `Could not dismiss @${user}'s hand.`));
      } finally {
        setBusy(null);
      }
    },
    [roomId, username, handsRef, setHands, setBusy, setError, now],
  );

  return { hands, ownRaised, reload, applyEvent, toggleOwn, dismiss };
}
