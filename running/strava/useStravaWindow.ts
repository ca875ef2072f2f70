import { getRandomBytes } from 'expo-crypto';
import { useCallback, useEffect, useRef, useState } from 'react';

import { deriveStravaOrigin } from '@/config/config';

import { buildStravaPageScript } from './stravaPageScript';
import {
  handleStravaMessage,
  openStravaWindowState,
  stravaSignedOutAt,
  type StravaWindowState,
} from './stravaWindowMessages';
import type { StravaWindowMode } from './StravaWindowFrame';

export const STRAVA_SIGN_OUT_CLOSE_MS = 500;

function freshNonce(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

type StravaWindowInput = {
  visible: boolean;
  activityId: string | null;
  mode: StravaWindowMode;
  onClose: () => void;
  onImported?: (gpx: string) => void;
};

/** The import window's state: one fresh page session, nonce and chunk buffer per opening. */
type Opening = { visible: boolean; count: number; nonce: string };
type Received = { state: StravaWindowState; gpx: string | null; seq: number };

const freshReceived = (): Received => ({ state: openStravaWindowState(), gpx: null, seq: 0 });

/** The import window's state: one fresh page session, nonce and chunk buffer per opening. */
export function useStravaWindow({
  visible,
  activityId,
  mode,
  onClose,
  onImported,
}: StravaWindowInput) {
  const origin = deriveStravaOrigin();
  const [opening, setOpening] = useState<Opening>({ visible: false, count: 0, nonce: '' });
  const [signingOut, setSigningOut] = useState(false);
  const [received, setReceived] = useState<Received>(freshReceived);
  // Each time the window opens: a new nonce, an empty buffer, a fresh page session.
  if (visible !== opening.visible) {
    setOpening(
      visible
        ? { visible, count: opening.count + 1, nonce: freshNonce() }
        : { ...opening, visible },
    );
    if (visible) {
      setSigningOut(false);
      setReceived(freshReceived());
    }
  }

  const shownMode: StravaWindowMode = mode === 'logout' || signingOut ? 'logout' : 'import';
  const id = activityId && /^\d{1,20}$/.test(activityId) ? activityId : null;
  const script =
    shownMode === 'import' && id && opening.nonce ? buildStravaPageScript(id, opening.nonce) : null;

  const nonce = opening.nonce;
  const onMessage = useCallback(
    (event: { data: unknown; url: unknown }) => {
      setReceived((prev) => {
        const outcome = handleStravaMessage(prev.state, event, { origin, nonce });
        if (outcome.state === prev.state && outcome.gpx === null) return prev;
        return outcome.gpx === null
          ? { ...prev, state: outcome.state }
          : { state: outcome.state, gpx: outcome.gpx, seq: prev.seq + 1 };
      });
    },
    [origin, nonce],
  );

  // The whole GPX goes out once per arrival.
  const delivered = useRef(0);
  useEffect(() => {
    if (received.gpx !== null && received.seq !== delivered.current) {
      delivered.current = received.seq;
      onImported?.(received.gpx);
    }
  }, [received, onImported]);

  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );
  const onPageLoaded = useCallback(
    (page: { url: string; loading: boolean }) => {
      if (shownMode !== 'logout' || page.loading || !stravaSignedOutAt(page.url, origin)) return;
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        // Signed out from the import: back to the activity in a fresh page session.
        if (signingOut) {
          setSigningOut(false);
          setOpening((prev) => ({ ...prev, count: prev.count + 1, nonce: freshNonce() }));
          setReceived(freshReceived());
        } else onClose();
      }, STRAVA_SIGN_OUT_CLOSE_MS);
    },
    [shownMode, origin, signingOut, onClose],
  );

  const state = received.state;
  const line =
    shownMode === 'logout'
      ? 'Clearing your Strava session…'
      : state.importing
        ? 'Bringing your activity in…'
        : state.status;

  return {
    origin,
    mode: shownMode,
    activityId: id,
    script,
    line,
    error: state.error,
    webViewKey: `${shownMode}:${shownMode === 'logout' ? 'logout' : (id ?? '')}:${opening.count}`,
    onMessage,
    onPageLoaded,
    ready: opening.count > 0 && (shownMode === 'logout' || script !== null),
    signOut: () => setSigningOut(true),
  };
}
