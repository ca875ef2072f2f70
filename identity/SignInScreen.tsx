/*
 * Signs a user in with a posting key, HiveAuth, Hive Keychain or an account already saved on the
 * device. A posting key is first checked against the chain, then a PIN sheet opens, and only after
 * the key is stored under that PIN does the session change. Saved accounts take a shorter path
 * that depends on their method. Handlers share one busy value, one error line and the terms
 * choice, which they read afresh from its store. Leaving goes through one helper that knows the
 * return target.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { getHivePublicKeyFromPrivateKey } from '@/chain/protocol/keys';
import { fetchHiveAccount } from '@/chain/read/accounts';
import { fetchHiveProfile } from '@/chain/read/profiles';
import { JOIN_HREF } from '@/navigation/hrefs';
import { sanitizeInternalReturnTo } from '@/navigation/returnTo';
import { firstParam } from '@/navigation/routeParams';
import { showConfirm } from '@/ui/alertStore';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Avatar } from '@/ui/images/Avatar';
import { KestroLogo } from '@/ui/KestroLogo';
import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';

import { getAuthMethodLabel } from './authMethodLabel';
import { currentFederatedIdToken } from './federated/federatedAuth';
import { FederatedSignInButtons } from './federated/FederatedSignInButtons';
import { lookupFederatedAccount } from './federated/postingAgent';
import { getStoredHiveAuthSession, isHiveAuthSessionValid } from './hiveAuthSessions';
import { authenticateWithHiveAuth, type HiveAuthPendingRequest } from './hiveauth/hiveAuthClient';
import { loginWithHiveKeychain } from './hiveKeychainAvailability';
import { PinField, type PinFieldHandle } from './PinField';
import {
  hasUnlockedPostingKey,
  isValidPostingKeyPin,
  storePostingKey,
  unlockPostingKey,
} from './postingKeyStore';
import { warmUnlockedVaultKeys } from './roleKeyVault';
import { useSessionStore, type AuthMethod } from './sessionStore';
import { AmbientBackdrop } from './sign-in/AmbientBackdrop';
import { SIGN_IN_TRANSITION_MS, goToApp, wait } from './sign-in/goToApp';
import { HiveAuthWaitPanel } from './sign-in/HiveAuthWaitPanel';
import { MethodButton } from './sign-in/MethodButton';
import { TermsAcceptanceRow } from './TermsAcceptanceRow';
import { useTermsAcceptance, useTermsStore } from './useTermsAcceptance';

import type { HiveProfile } from '@/chain/read/profiles';

export type SignInMethod = 'posting-key' | 'hiveauth' | 'hive-keychain';
/**
 * Names the work in progress, so the matching button shows a spinner while the others are
 * disabled.
 */
type Busy = null | 'posting-key' | 'pin' | 'unlock' | 'hive-keychain' | 'hiveauth';
/**
 * What the PIN sheet is for. Setting a PIN carries the checked key and profile in memory, because
 * neither has been saved yet; unlocking needs just the name, as the key is already stored.
 */
type PinStep =
  | null
  | { kind: 'set'; username: string; postingKey: string; profile: HiveProfile }
  | { kind: 'unlock'; username: string };

/**
 * Shown inside the PIN sheet, where the terms row is covered. The handlers on the main form simply
 * return, since their buttons are disabled until the terms are accepted.
 */
export const TERMS_REQUIRED_MESSAGE = 'Agree to the Terms of Use before signing in.';
const WIDE_LAYOUT = 720;

/**
 * Thrown values that are not Errors, and Errors with an empty message, both give the fallback.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * Hive lists each authority as a pair of public key and weight, and only the key is wanted.
 * Entries of any other shape are skipped, so malformed data yields a shorter list and no
 * exception.
 */
function postingKeysOf(account: { posting: { key_auths: readonly unknown[] } }): string[] {
  const keys: string[] = [];
  for (const entry of account.posting.key_auths) {
    const first: unknown = Array.isArray(entry) ? entry[0] : undefined;
    if (typeof first === 'string' && first !== '') keys.push(first);
  }
  return keys;
}

/**
 * Text that is not a valid private key makes the derivation throw. Turning that into null lets the
 * caller give a mistyped key and a wrong key the same message.
 */
function publicKeyOrNull(wif: string, prefix: string): string | null {
  try {
    return getHivePublicKeyFromPrivateKey(wif, prefix);
  } catch {
    return null;
  }
}

/** The "/sign-in" route: posting key and PIN, HiveAuth, Google, or a saved account. */
export type SignInScreenProps = {
  /** Removes what this device holds for a saved account (secrets, sessions, queues). */
  forgetAccount: (request: { username: string; authMethod: AuthMethod | null }) => Promise<void>;
};

/**
 * The main form and the PIN sheet are separate layers with their own error texts. Checks made
 * before a PIN is asked for report on the form; PIN and storage failures report in the sheet,
 * where the user is looking at that moment.
 */
export function SignInScreen({ forgetAccount }: SignInScreenProps) {
  const colors = useColors();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const params = useLocalSearchParams<{
    returnTo?: string | string[];
    switchTo?: string;
    account?: string;
  }>();
  // The value comes from the route and can hold anything, so it is sanitised before it is used as
  // a destination.
  const returnTarget = sanitizeInternalReturnTo(params.returnTo);
  // A missing or blank parameter becomes null, so later code can treat "not null" as "came here to
  // switch account".
  const switchTo = firstParam(params.switchTo)?.trim() || null;

  const accounts = useSessionStore((state) => state.accounts);
  const unlockedAccounts = useSessionStore((state) => state.unlockedAccounts);
  const signIn = useSessionStore((state) => state.signIn);
  const activateAccount = useSessionStore((state) => state.activateAccount);
  const browseAsGuest = useSessionStore((state) => state.browseAsGuest);
  const hydrated = useSessionStore((state) => state.hydrated);

  const terms = useTermsAcceptance();
  // Callbacks that finish later read the choice as it is now, not as it was when they began.
  const termsAccepted = () => useTermsStore.getState().accepted;

  // A write whose key this device no longer holds sends the account here to sign in again.
  const [handle, setHandle] = useState(() =>
    normalizeHiveAccountName(firstParam(params.account) ?? ''),
  );
  const [postingKey, setPostingKey] = useState('');
  const [method, setMethod] = useState<SignInMethod>('posting-key');
  // A single slot, so two kinds of sign-in work cannot both be marked as running.
  const [busy, setBusy] = useState<Busy>(null);
  const [error, setError] = useState<string | null>(null);
  const [hiveAuthWait, setHiveAuthWait] = useState<HiveAuthPendingRequest | null>(null);
  // The current time is kept in state because the wait panel must re-render as it passes.
  const [clock, setClock] = useState(() => Date.now());
  // Numbers the HiveAuth attempts. It is a ref so that callbacks started earlier compare against
  // the present number and not the one from their own render.
  const attempt = useRef(0);
  const [pinStep, setPinStep] = useState<PinStep>(null);
  const [pin, setPin] = useState('');
  const [pinError, setPinError] = useState<string | null>(null);
  const pinField = useRef<PinFieldHandle>(null);
  // The effect that reads this runs again whenever the account list changes. Without the flag, a
  // sheet the user had closed would open again.
  const switchHandled = useRef(false);

  const leave = useCallback(
    (options: { resetStack?: boolean } = {}) => goToApp(router, returnTarget, options),
    [router, returnTarget],
  );

  // The wait panel counts down while the wallet has not answered.
  useEffect(() => {
    // No timer runs unless a wait is showing, and the cleanup stops it when the wait ends or the
    // screen unmounts.
    if (!hiveAuthWait) return undefined;
    const timer = setInterval(() => setClock(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [hiveAuthWait]);

  // Clears the digits and the error before showing the step, so one account's input does not
  // appear in another's sheet.
  const openPinStep = (step: PinStep) => {
    setPin('');
    setPinError(null);
    setPinStep(step);
  };

  // A switcher sends a locked saved account here to unlock it first.
  useEffect(() => {
    // Before hydration the saved accounts may not be loaded yet, and looking too early would miss
    // the requested one.
    if (!hydrated || !switchTo || switchHandled.current) return;
    // Set before the lookup, so the request is spent even when the account is unknown or uses
    // another method.
    switchHandled.current = true;
    const account = accounts.find((entry) => entry.username === switchTo);
    if (account?.authMethod === 'posting-key') {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      openPinStep({ kind: 'unlock', username: account.username });
    }
  }, [hydrated, switchTo, accounts]);

  // Runs the checks from cheap to costly: local input, the account on the chain, the key match,
  // then the profile. Nothing is saved here; success only opens the PIN step. A failed check
  // leaves the typed handle and key in place for another try.
  const handlePostingKeyContinue = async () => {
    if (!termsAccepted()) return;
    const username = normalizeHiveAccountName(handle);
    // Pasted keys often bring spaces or a line break, which would spoil the derivation.
    const key = postingKey.trim();
    if (username === '') {
      setError('Enter your Hive handle.');
      return;
    }
    if (key === '') {
      setError('Enter your posting key.');
      return;
    }
    setBusy('posting-key');
    setError(null);
    try {
      const account = await fetchHiveAccount(username);
      if (!account) {
        setError('Account not found.');
        return;
      }
      const keys = postingKeysOf(account);
      if (keys.length === 0) {
        setError('No posting authority on this account.');
        return;
      }
      // Public keys start with a three-letter network prefix, and the derived key must use the
      // same one or the text comparison cannot match. It is taken from the account's own first
      // key: one that begins with TST gives TST.
      const prefix = (keys[0] ?? '').slice(0, 3) || 'STM';
      const derived = publicKeyOrNull(key, prefix);
      // An account may list several posting keys, and matching any one of them is enough.
      if (derived === null || !keys.includes(derived)) {
        setError(`That key does not match @${username}.`);
        return;
      }
      // signIn needs a profile, so it is fetched now and travels with the PIN step. A missing
      // profile stops the flow before a PIN is chosen.
      const profile = await fetchHiveProfile(username);
      if (!profile) {
        setError('Account not found.');
        return;
      }
      openPinStep({ kind: 'set', username, postingKey: key, profile });
    } catch (failure) {
      setError(messageOf(failure, 'Sign in failed.'));
    } finally {
      // Runs after the early returns above as well, so each failed check frees the buttons again.
      setBusy(null);
    }
  };

  // Final stage for a saved account, called once its key has been unlocked. It closes the sheet,
  // lets the transition play, signs in, waits again and then navigates.
  const completeSavedPostingKeyUnlock = async (username: string) => {
    // Unlocking took time, so the terms choice is read again right before the session changes.
    if (!termsAccepted()) {
      setPinError(TERMS_REQUIRED_MESSAGE);
      return;
    }
    // Reads the store directly because the account may have been forgotten since this handler was
    // created; the list captured by the render could still contain it.
    const account = useSessionStore
      .getState()
      .accounts.find((entry) => entry.username === username);
    if (!account) {
      setPinError('Account not found.');
      return;
    }
    setPinStep(null);
    await wait(SIGN_IN_TRANSITION_MS);
    signIn(account.profile, 'posting-key');
    await wait(SIGN_IN_TRANSITION_MS);
    // Arriving from the account switcher resets the navigation stack, so screens of the previous
    // account are not left beneath the new one.
    await leave({ resetStack: switchTo !== null });
  };

  // Serves both kinds of PIN step. The PIN field passes the digits it has just completed, since
  // the pin state in this closure may be one keystroke behind; the button passes nothing and the
  // state is used.
  const handlePinSubmit = async (given?: string) => {
    // Holds on to the step for the whole run, so a state change during an await cannot swap the
    // account being handled.
    const step = pinStep;
    if (!step) return;
    if (!termsAccepted()) {
      setPinError(TERMS_REQUIRED_MESSAGE);
      return;
    }
    // Drops everything but digits and keeps the first four: "12 345" becomes "1234". Shorter input
    // stays short and fails the check that follows.
    const digits = (given ?? pin).replace(/\D/g, '').slice(0, 4);
    if (step.kind === 'set') {
      if (!isValidPostingKeyPin(digits)) {
        setPinError('Choose a 4-digit PIN.');
        return;
      }
      setBusy('pin');
      setPinError(null);
      try {
        // Storage comes before signIn. If saving fails, the session is untouched, the sheet stays
        // open and the message appears in it.
        await storePostingKey(step.username, step.postingKey, digits);
        setPinStep(null);
        await wait(SIGN_IN_TRANSITION_MS);
        signIn(step.profile, 'posting-key');
        await wait(SIGN_IN_TRANSITION_MS);
        await leave();
      } catch (failure) {
        setPinError(messageOf(failure, 'Could not save PIN.'));
      } finally {
        setBusy(null);
      }
      return;
    }
    // The same test as when choosing a PIN, but with wording that fits an existing one. It avoids
    // an unlock attempt with an incomplete PIN.
    if (!isValidPostingKeyPin(digits)) {
      setPinError('Enter your 4-digit PIN.');
      return;
    }
    setBusy('unlock');
    setPinError(null);
    try {
      // A failed unlock throws, so the lines after it run only once the PIN has opened the key.
      await unlockPostingKey(step.username, digits);
      // Offers the same PIN to the account's other vault keys. Its result is not used, so sign-in
      // does not depend on it.
      warmUnlockedVaultKeys(step.username, digits);
      await completeSavedPostingKeyUnlock(step.username);
    } catch (failure) {
      setPinError(messageOf(failure, 'Incorrect PIN.'));
      // Empties the field and puts the cursor back, so the user can retype the PIN straight away.
      setPin('');
      pinField.current?.focus();
    } finally {
      setBusy(null);
    }
  };

  // Asks the HiveAuth wallet for approval, which can arrive much later or never. After each await
  // the attempt number is checked, because the user may have cancelled or started over in the
  // meantime.
  const handleHiveAuthContinue = async () => {
    if (!termsAccepted()) return;
    const username = normalizeHiveAccountName(handle);
    if (username === '') {
      setError('Enter your Hive handle.');
      return;
    }
    // The first attempt gets number 1. If the user cancels, the counter becomes 2, and a late
    // approval then finds 2 instead of 1 and returns without signing in.
    attempt.current += 1;
    const mine = attempt.current;
    const latest = () => attempt.current === mine;
    setBusy('hiveauth');
    setHiveAuthWait(null);
    setError(null);
    try {
      const session = await authenticateWithHiveAuth({
        username,
        onWait: (pending) => {
          if (!latest()) return;
          // Refreshes the clock together with the wait, so the countdown does not start from a
          // time read when the screen was opened.
          setClock(Date.now());
          setHiveAuthWait(pending);
        },
      });
      if (!latest()) return;
      // Uses the name in the approved session, not the text in the handle field, which may have
      // been edited during the wait.
      const profile = await fetchHiveProfile(session.username);
      if (!latest()) return;
      if (!profile) {
        setHiveAuthWait(null);
        setError('Account not found.');
        return;
      }
      setHiveAuthWait(null);
      signIn(profile, 'hiveauth');
      await leave();
    } catch (failure) {
      // A failure of an abandoned attempt must not put an error over whatever the user is doing
      // now.
      if (!latest()) return;
      setHiveAuthWait(null);
      setError(messageOf(failure, 'HiveAuth sign in failed.'));
    } finally {
      // Without this guard an old attempt that finishes late would clear the busy mark of a newer
      // one.
      if (latest()) setBusy(null);
    }
  };

  // Stops the waiting on this screen only; no message is sent to the wallet here. The buttons are
  // freed at once, without waiting for the promise to settle.
  const cancelHiveAuth = () => {
    // A newer attempt number leaves the pending approval without effect.
    attempt.current += 1;
    setHiveAuthWait(null);
    setBusy(null);
  };

  const handleHiveKeychainContinue = async () => {
    if (!termsAccepted()) return;
    const username = normalizeHiveAccountName(handle);
    if (username === '') {
      setError('Enter your Hive handle.');
      return;
    }
    setBusy('hive-keychain');
    setError(null);
    try {
      await loginWithHiveKeychain(username);
    } catch (failure) {
      setError(messageOf(failure, 'Keychain sign in failed.'));
    } finally {
      setBusy(null);
    }
  };

  // Each sign-in method has its own proof to pass before the account becomes active, and a failed
  // proof leaves the current session as it was.
  const handleSavedAccountPress = async (username: string) => {
    if (!termsAccepted()) return;
    const account = accounts.find((entry) => entry.username === username);
    if (!account) return;
    setError(null);
    // The PIN is asked for even when the key is already unlocked, so this branch always ends in
    // the sheet and never reaches the activation below.
    if (account.authMethod === 'posting-key') {
      openPinStep({ kind: 'unlock', username });
      return;
    }
    if (account.authMethod === 'federated') {
      try {
        const token = await currentFederatedIdToken();
        const linked = await lookupFederatedAccount(token);
        // The federated login may now belong to a different Hive account. The thrown text is never
        // shown; the catch gives one message for a missing token, a failed lookup and a mismatch
        // alike.
        if (normalizeHiveAccountName(linked.username) !== username) throw new Error('other');
      } catch {
        setError(`Continue with Google or Apple to open @${username} again.`);
        return;
      }
    }
    if (account.authMethod === 'hiveauth') {
      // A failed read counts as having no stored session, which leads to the reconnect path below.
      const session = await getStoredHiveAuthSession(username).catch(() => null);
      if (!isHiveAuthSessionValid(session)) {
        // Fills in the handle and selects HiveAuth, so reconnecting takes a single press.
        setHandle(username);
        setMethod('hiveauth');
        setError('Reconnect HiveAuth to continue.');
        return;
      }
    }
    // Reached by accounts whose check passed, and by methods that have no check here.
    activateAccount(username);
    await leave();
  };

  // Nothing is removed until the user confirms. The actual removal is the caller's forgetAccount,
  // and a failure there appears on the main form.
  const handleRemoveSavedAccount = (username: string) => {
    const account = accounts.find((entry) => entry.username === username);
    if (!account) return;
    showConfirm(
      'Forget account',
      `Remove @${username} from this device?`,
      'Remove',
      () => {
        void forgetAccount({ username, authMethod: account.authMethod })
          .then(() => {
            // Closes the sheet only if it is asking for the PIN of the account just forgotten. The
            // updater form reads the step as it is when removal finishes, so a sheet opened for
            // another account stays.
            setPinStep((step) =>
              step?.kind === 'unlock' && step.username === username ? null : step,
            );
          })
          .catch((failure: unknown) => setError(messageOf(failure, 'Could not forget account.')));
      },
      { destructive: true },
    );
  };

  // Decides only whether the row says "locked"; pressing the row does not consult it.
  const isLocked = (username: string, authMethod: string) =>
    authMethod === 'posting-key' &&
    !unlockedAccounts.includes(username) &&
    !hasUnlockedPostingKey(username);

  const disabled = busy !== null;
  // Empty while the sheet is closed, which is why the dialog's accessibility label has a fallback.
  const pinTitle =
    pinStep?.kind === 'set' ? 'Choose a PIN' : pinStep ? `Unlock @${pinStep.username}` : '';
  const pinSubtitle =
    pinStep?.kind === 'set'
      ? 'Your posting key stays on this phone, locked with a 4-digit PIN.'
      : 'Enter your 4-digit PIN.';

  return (
    <View style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <AmbientBackdrop isWide={width >= WIDE_LAYOUT} colors={colors} />
      <KeyboardSafeScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <KestroLogo />
          <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
            Sign in to Kestro
          </Text>
          <Text style={[styles.subtitle, { color: colors.muted }]}>
            Use your Hive account. Your keys stay on this phone.
          </Text>

          {accounts.length > 0 ? (
            <View style={styles.section}>
              <Text style={[styles.sectionTitle, { color: colors.muted }]}>On this device</Text>
              {accounts.map((account) => {
                const locked = isLocked(account.username, account.authMethod);
                // A blank display name would leave the row without a title, so the username takes
                // its place.
                const name = account.profile.displayName.trim() || account.username;
                return (
                  <View
                    key={account.username}
                    style={[styles.savedRow, { borderColor: colors.line }]}
                  >
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Continue as @${account.username}`}
                      accessibilityState={{ disabled: !terms.accepted }}
                      disabled={!terms.accepted}
                      onPress={() => void handleSavedAccountPress(account.username)}
                      style={[styles.savedMain, { opacity: terms.accepted ? 1 : 0.55 }]}
                    >
                      <Avatar name={name} imageUrl={account.profile.avatarUrl} size={42} />
                      <View style={styles.savedText}>
                        <Text numberOfLines={1} style={[styles.savedName, { color: colors.ink }]}>
                          {name}
                        </Text>
                        <Text numberOfLines={1} style={[styles.savedLine, { color: colors.muted }]}>
                          @{account.username} · {getAuthMethodLabel(account.authMethod)}
                          {locked ? ' locked' : ''}
                        </Text>
                      </View>
                    </Pressable>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Forget @${account.username}`}
                      hitSlop={8}
                      onPress={() => handleRemoveSavedAccount(account.username)}
                      style={styles.remove}
                    >
                      <Feather name="x" size={18} color={colors.muted} />
                    </Pressable>
                  </View>
                );
              })}
            </View>
          ) : null}

          <View style={styles.section}>
            <TermsAcceptanceRow
              accepted={terms.accepted}
              error={terms.error}
              onChange={terms.update}
            />
          </View>

          <View style={styles.section}>
            <TextField
              label="Hive handle"
              value={handle}
              onChangeText={setHandle}
              placeholder="yourname"
              autoCapitalize="none"
              autoComplete="username"
            />
            {method === 'posting-key' ? (
              <>
                <TextField
                  label="Posting key"
                  value={postingKey}
                  onChangeText={setPostingKey}
                  placeholder="5K…"
                  autoCapitalize="none"
                  autoComplete="off"
                  importantForAutofill="no"
                  secureTextEntry
                />
                <Button
                  label="Continue with posting key"
                  loading={busy === 'posting-key'}
                  disabled={disabled || !terms.accepted}
                  onPress={() => void handlePostingKeyContinue()}
                />
              </>
            ) : null}
            {method === 'hiveauth' && !hiveAuthWait ? (
              <Button
                label="Continue with HiveAuth"
                loading={busy === 'hiveauth'}
                disabled={disabled || !terms.accepted}
                onPress={() => void handleHiveAuthContinue()}
              />
            ) : null}
            {method === 'hive-keychain' ? (
              <Button
                label="Continue with Hive Keychain"
                loading={busy === 'hive-keychain'}
                disabled={disabled || !terms.accepted}
                onPress={() => void handleHiveKeychainContinue()}
              />
            ) : null}
            {hiveAuthWait ? (
              <HiveAuthWaitPanel wait={hiveAuthWait} now={clock} onCancel={cancelHiveAuth} />
            ) : null}
            {error ? (
              <Text accessibilityRole="alert" style={[styles.error, { color: colors.danger }]}>
                {error}
              </Text>
            ) : null}
          </View>

          <View style={styles.section}>
            <Text style={[styles.sectionTitle, { color: colors.muted }]}>Other ways in</Text>
            {method !== 'posting-key' ? (
              <MethodButton
                icon="key"
                label="Posting key"
                description="Keep your posting key on this phone under a PIN."
                disabled={disabled}
                onPress={() => setMethod('posting-key')}
              />
            ) : null}
            {method !== 'hiveauth' ? (
              <MethodButton
                icon="smartphone"
                label="HiveAuth"
                description="Approve each sign-in in your HiveAuth wallet."
                disabled={disabled}
                onPress={() => setMethod('hiveauth')}
              />
            ) : null}
            {method !== 'hive-keychain' ? (
              <MethodButton
                icon="shield"
                label="Hive Keychain"
                description="For the Keychain browser extension."
                disabled={disabled}
                onPress={() => setMethod('hive-keychain')}
              />
            ) : null}
            <FederatedSignInButtons />
          </View>

          <View style={styles.footer}>
            <Button
              label="Create an account"
              variant="secondary"
              onPress={() => router.push(JOIN_HREF)}
            />
            <Button
              label="Browse as guest"
              variant="ghost"
              onPress={() => {
                // The guest session is set before navigating, so the app opens in that state. The
                // stack is reset, which leaves no sign-in screen to go back to.
                browseAsGuest();
                void leave({ resetStack: true });
              }}
            />
          </View>
        </View>
      </KeyboardSafeScrollView>

      <DialogShell
        open={pinStep !== null}
        onClose={() => {
          // Ignored while a PIN is being saved or checked, because closing the sheet would not
          // stop that work and could hide its error.
          if (busy === null) setPinStep(null);
        }}
        a11yLabel={pinTitle || 'PIN'}
        position="bottom"
      >
        <View style={styles.pinColumn}>
          <Text accessibilityRole="header" style={[styles.pinTitle, { color: colors.ink }]}>
            {pinTitle}
          </Text>
          <Text style={[styles.subtitle, { color: colors.muted }]}>{pinSubtitle}</Text>
          <PinField
            ref={pinField}
            label={pinStep?.kind === 'set' ? 'New PIN' : 'PIN'}
            value={pin}
            autoFocus
            onChangeText={setPin}
            onComplete={(digits) => {
              // Completing the digits submits at once. The busy check stops a second submission
              // while the first is still running.
              if (busy === null) void handlePinSubmit(digits);
            }}
          />
          {pinError ? (
            <Text accessibilityRole="alert" style={[styles.error, { color: colors.danger }]}>
              {pinError}
            </Text>
          ) : null}
          <Button
            label={pinStep?.kind === 'set' ? 'Save PIN and sign in' : 'Unlock'}
            loading={busy === 'pin' || busy === 'unlock'}
            disabled={busy !== null}
            onPress={() => void handlePinSubmit()}
          />
        </View>
      </DialogShell>
    </View>
  );
}

/**
 * The column fills narrow screens and stops growing at 480, staying centred. The remove button is
 * 32 square, and its hitSlop of 8 on each side brings the touch area to 48.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, paddingVertical: tokens.space.huge, paddingHorizontal: tokens.space.xl },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: tokens.space.xxl },
  title: { fontFamily: tokens.fonts.display, fontSize: tokens.type.size.hero },
  subtitle: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.body },
  section: { gap: tokens.space.lg },
  sectionTitle: {
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: tokens.type.size.small,
    textTransform: 'uppercase',
  },
  savedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
  },
  savedMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 64,
  },
  savedText: { flex: 1, minWidth: 0 },
  savedName: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.bodyLarge },
  savedLine: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.label },
  remove: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  error: { fontFamily: tokens.fonts.bodyMedium, fontSize: tokens.type.size.label },
  footer: { gap: tokens.space.md },
  pinColumn: { gap: tokens.space.xl },
  pinTitle: { fontFamily: tokens.fonts.display, fontSize: tokens.type.size.heading },
});
