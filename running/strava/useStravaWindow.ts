import { getRandomBytes } from 'expo-crypto';
import { useCallback, useEffect, useRef, useState } from 'react';

import { deriveStravaOrigin } from '@/config/config';

import { buildStravaPageScript } from './stravaPageScript';
import { stravaWindowAccountKey, useStravaWindowAccountStore } from './stravaWindowAccount';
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
  /** The Kestro account opening the window; left out, no account check is made. */
  account?: string | null;
  onClose: () => void;
  onImported?: (gpx: string) => void;
};

/** The import window's state: one fresh page session, nonce and chunk buffer per opening. */
type Opening = { visible: boolean; count: number; nonce: string };
type Received = { state: StravaWindowState; gpx: string | null; seq: number };

// The arrival count runs on across openings: the hand-off below passes on a GPX only when its
// count differs from the last one handed on, so a count started again at 0 would drop one.
const freshReceived = (seq = 0): Received => ({ state: openStravaWindowState(), gpx: null, seq });

/** The import window's state: one fresh page session, nonce and chunk buffer per opening. */
export function useStravaWindow({
  visible,
  activityId,
  mode,
  account,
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
      setReceived((prev) => freshReceived(prev.seq));
    }
  }

  const id = activityId && /^\d{1,20}$/.test(activityId) ? activityId : null;
  const lastAccount = useStravaWindowAccountStore((store) => store.lastAccount);
  const accountRead = useStravaWindowAccountStore((store) => store.hydrated);
  const setLastAccount = useStravaWindowAccountStore((store) => store.setLastAccount);
  const checksAccount = account !== undefined;
  // The site's cookies outlive a Kestro sign-out: when another account (or an unknown one)
  // had the window last, its Strava session is signed out before the activity loads.
  const switching =
    checksAccount &&
    accountRead &&
    mode === 'import' &&
    id !== null &&
    lastAccount !== stravaWindowAccountKey(account);
  const shownMode: StravaWindowMode =
    mode === 'logout' || signingOut || switching ? 'logout' : 'import';
  // The script keeps to the site: other pages the view may reach never see the nonce.
  const script =
    shownMode === 'import' && id && opening.nonce
      ? buildStravaPageScript(id, opening.nonce, deriveStravaOrigin())
      : null;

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
  // The wait belongs to one opening: a window closed or opened anew drops it.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = null;
    },
    [visible, opening.count],
  );
  const onPageLoaded = useCallback(
    (page: { url: string; loading: boolean }) => {
      if (shownMode !== 'logout' || page.loading || !stravaSignedOutAt(page.url, origin)) return;
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        // Signed out from the import: back to the activity in a fresh page session.
        if (signingOut || switching) {
          if (switching) setLastAccount(account);
          setSigningOut(false);
          setOpening((prev) => ({ ...prev, count: prev.count + 1, nonce: freshNonce() }));
          setReceived((prev) => freshReceived(prev.seq));
        } else onClose();
      }, STRAVA_SIGN_OUT_CLOSE_MS);
    },
    [shownMode, origin, signingOut, switching, account, setLastAccount, onClose],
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
    // Nothing loads before the record of the last account is read.
    ready:
      opening.count > 0 &&
      (!checksAccount || accountRead) &&
      (shownMode === 'logout' || script !== null),
    signOut: () => setSigningOut(true),
  };
}
