/*
 * Drives one red packet card: works out its state, handles the press and animates the opening. A
 * press either opens the details sheet, reveals the packet locally, or sends a claim, adds a newly
 * paid share to the cached balance and then reveals it. The busy ref is taken before a reveal or
 * claim starts and is given back by the reveal's finish step, or by the press itself when nothing
 * is paid or the call fails. Packets revealed without a claim call are remembered in AsyncStorage,
 * while paid claims are recognised from the claim data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { isRecord } from '@/chain/protocol/json';
import { claimChatRedPacket } from '@/chat/api/chatRedPacketsApi';

import { applyChatLiquidChange } from './chatWallet';
import { isPaidClaim } from './redPacketDetails';
import {
  readRedPacketClaimMetadata,
  readRedPacketClaims,
  type ChatRedPacketClaim,
  type ChatRedPacketMetadata,
} from './redPacketMetadata';
import { errorSentence } from '@/ui/errorSentence';

export type RedPacketCardState = 'ready' | 'empty' | 'expired' | 'refunding' | 'refunded' | 'error';

/**
 * Reader and writer share this key, so changing the prefix would make already opened direct
 * packets show as closed again.
 */
export const redPacketOpenedKey = (id: string) => `kestro-red-packet-opened:${id}`;

/** The card's state from the packet and the viewer's claim. */
export function redPacketCardState(
  packet: ChatRedPacketMetadata,
  viewerClaim: ChatRedPacketClaim | null,
): RedPacketCardState {
  // The viewer's failed claim outranks the packet's status: an expired packet with such a claim
  // gives 'error', not 'expired'.
  if (viewerClaim?.status === 'error') return 'error';
  switch (packet.status) {
    case 'expired':
    case 'refunding':
    case 'refunded':
      return packet.status;
    case 'error':
      return 'error';
    // A closed packet still counts as ready for someone who holds a claim; only viewers without
    // one see it as empty.
    case 'closed':
      return viewerClaim ? 'ready' : 'empty';
    default:
      return 'ready';
  }
}

// The claim answer's own claim may be thinner than a list entry: status and amount at least.
function readViewerClaim(value: unknown, packetId: string, username: string) {
  const full = readRedPacketClaimMetadata(value);
  if (full) return full;
  if (!isRecord(value)) return null;
  // The spread comes last, so fields in the answer win and the three defaults only fill gaps. An
  // answer of just status and amount becomes a claim with a made-up id of the form
  // claim-packet-user.
  return readRedPacketClaimMetadata({
    id: `claim-${packetId}-${username}`,
    packetId,
    username,
    ...value,
  });
}

export function useChatRedPacketCard(input: {
  messageId: string;
  packet: ChatRedPacketMetadata | null;
  selfUsername: string | null | undefined;
  token: string | null | undefined;
  isSelf: boolean;
  reducedMotion: boolean;
  claim?: typeof claimChatRedPacket;
}) {
  const { packet, selfUsername, token, reducedMotion } = input;
  const queryClient = useQueryClient();
  const claimCall = input.claim ?? claimChatRedPacket;
  const markerId = packet?.packetId ?? input.messageId;
  const [opening, setOpening] = useState(false);
  const [claiming, setClaiming] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const [revealedAmount, setRevealedAmount] = useState<number | null>(null);
  const [ownClaim, setOwnClaim] = useState<ChatRedPacketClaim | null>(null);
  const [answerClaims, setAnswerClaims] = useState<ChatRedPacketClaim[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [remembered, setRemembered] = useState(false);
  const [lid] = useState(() => new Animated.Value(0));
  const [pop] = useState(() => new Animated.Value(0));
  // A ref changes at once, while opening and claiming only change on the next render, so this
  // stops a second press in between.
  const busy = useRef(false);

  useEffect(() => {
    if (!packet || packet.kind !== 'direct') return;
    let active = true;
    AsyncStorage.getItem(redPacketOpenedKey(markerId))
      .then((value) => {
        if (active && value === '1') setRemembered(true);
      })
      .catch(() => undefined);
    // A storage read that ends after unmount or a packet change must not mark the new packet as
    // opened.
    return () => {
      active = false;
    };
  }, [packet, markerId]);

  // The list from a claim answer replaces the packet's own list, even when it is empty.
  const claims = answerClaims ?? packet?.claims ?? [];
  const viewerClaim =
    ownClaim ?? (selfUsername ? (claims.find((c) => c.username === selfUsername) ?? null) : null);
  const sentByViewer = input.isSelf || (!!packet && packet.from === selfUsername);
  const state = packet ? redPacketCardState(packet, viewerClaim) : 'error';
  const alreadyOpen = revealed || remembered || isPaidClaim(viewerClaim);

  // A share paid before this card showed (or on another device) opens without the reveal,
  // so the amount must not stay at the closed values.
  useEffect(() => {
    // After a paid claim alreadyOpen turns true before the animation ends. Without the opening
    // check, this effect would jump both values to 1 and cut the reveal short.
    if (!alreadyOpen || opening) return;
    lid.setValue(1);
    pop.setValue(1);
  }, [alreadyOpen, opening, lid, pop]);

  // Plays the opening, or jumps to its end under reduced motion, and runs finish in both cases.
  // Callers must already hold busy, because finish is what releases it.
  const reveal = useCallback(
    (remember: boolean, amount: number | null) => {
      setOpening(true);
      const finish = () => {
        setRevealed(true);
        setOpening(false);
        busy.current = false;
        if (remember) {
          setRemembered(true);
          void AsyncStorage.setItem(redPacketOpenedKey(markerId), '1').catch(() => undefined);
        }
        setRevealedAmount(amount);
      };
      if (reducedMotion) {
        lid.setValue(1);
        pop.setValue(1);
        finish();
        return;
      }
      // The native animation driver does not exist on web.
      const useNativeDriver = Platform.OS !== 'web';
      // The pop starts 140 ms into the 320 ms lid movement, so the two overlap. The start callback
      // also runs when the animation is stopped early, so busy is still released.
      Animated.parallel([
        Animated.timing(lid, {
          toValue: 1,
          duration: 320,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        }),
        Animated.sequence([
          Animated.delay(140),
          Animated.spring(pop, { toValue: 1, friction: 6, tension: 90, useNativeDriver }),
        ]),
      ]).start(() => finish());
    },
    [reducedMotion, lid, pop, markerId],
  );

  const press = useCallback(async () => {
    if (!packet || busy.current || opening || claiming) return;
    // A state of 'error' opens the sheet only when the packet itself failed. If just the viewer's
    // claim failed, the press goes on and tries to claim again.
    const showSheet =
      sentByViewer ||
      alreadyOpen ||
      state === 'empty' ||
      state === 'expired' ||
      state === 'refunding' ||
      state === 'refunded' ||
      (state === 'error' && packet.status === 'error');
    if (showSheet) {
      setSheetOpen(true);
      return;
    }
    busy.current = true;
    // Nothing is claimed from the server here: the reveal shows the packet's own amount and stores
    // the opened marker.
    if (packet.kind !== 'claim' || !packet.packetId) {
      reveal(true, packet.amount);
      return;
    }
    setError(null);
    setOpening(true);
    setClaiming(true);
    try {
      const answer = await claimCall({ token: token ?? '', packetId: packet.packetId });
      const claim = readViewerClaim(answer.claim, packet.packetId, selfUsername ?? '');
      const paid = isPaidClaim(claim);
      // An already claimed share was paid earlier, so adding it again would count it twice. A
      // fresh share of 1.5 raises the cached balance by 1.5.
      if (paid && claim?.amount != null && !answer.alreadyClaimed) {
        const amount = claim.amount;
        applyChatLiquidChange({
          queryClient,
          username: selfUsername ?? '',
          symbol: packet.asset,
          delta: amount,
        });
      }
      setOwnClaim(claim);
      setAnswerClaims(readRedPacketClaims(answer.claims));
      setError(null);
      setClaiming(false);
      // On the paid path busy stays held until the animation finishes; the unpaid path has no
      // reveal, so it must release busy itself.
      if (paid && claim) {
        reveal(false, claim.amount);
      } else {
        setOpening(false);
        busy.current = false;
      }
    } catch (caught) {
      setError(errorSentence(caught, 'Could not claim that red packet.'));
      setClaiming(false);
      setOpening(false);
      busy.current = false;
    }
  }, [
    packet,
    opening,
    claiming,
    sentByViewer,
    alreadyOpen,
    state,
    reveal,
    claimCall,
    token,
    selfUsername,
    queryClient,
  ]);

  return {
    state,
    opening,
    claiming,
    revealed: alreadyOpen,
    revealedAmount: revealedAmount ?? (isPaidClaim(viewerClaim) ? viewerClaim?.amount : null),
    viewerClaim,
    claims,
    sentByViewer,
    error,
    sheetOpen,
    setSheetOpen,
    press,
    lid,
    pop,
  };
}
