import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { replaceRoute, SIGN_IN_HREF, signInReturningHref } from '@/navigation/hrefs';
import { sanitizeInternalReturnTo } from '@/navigation/returnTo';
import { firstParam } from '@/navigation/routeParams';
import { Button } from '@/ui/Button';
import { KestroLogo } from '@/ui/KestroLogo';
import { Screen } from '@/ui/Screen';
import { tokens } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { useMountedRef } from '@/ui/useMountedRef';
import { generateAccountKeys, type AccountKeySet } from '../keys/generateAccountKeys';

import { useSignupReferrerProfileQuery } from '../api/useSignupReferrerProfileQuery';
import { KeysBackupSheet } from '../keys/KeysBackupSheet';
import { JOIN_FAILED, JOIN_TERMS_REQUIRED, createJoinedAccount } from '../signup/joinCreation';
import { ReferrerCard } from '../signup/ReferrerCard';
import { UsernamePicker } from '../signup/UsernamePicker';
import type { UsernameAvailability } from '../signup/usernameAvailability';
import { TermsAcceptanceRow } from '../components/TermsAcceptanceRow';
import { useTermsAcceptance, useTermsStore } from '../useTermsAcceptance';
import { errorSentence } from '@/ui/errorSentence';

export const JOIN_DONE_HREF = '/welcome/interests';

export type JoinScreenProps = {
  referrer?: string;
  /** The new profile's cover by the name (the profiles' cover set). */
  pickCover: (seed: string) => string;
};

/** "/join": pick a name, save the keys made on this phone, and create the account. */
export function JoinScreen({ referrer, pickCover }: JoinScreenProps) {
  const router = useRouter();
  const params = useLocalSearchParams<{ returnTo?: string | string[]; via?: string }>();
  const returnTarget = sanitizeInternalReturnTo(params.returnTo);
  const federated = firstParam(params.via) === 'federated';
  const terms = useTermsAcceptance();

  const [username, setUsername] = useState('');
  const [availability, setAvailability] = useState<UsernameAvailability>({ status: 'idle' });
  const [keys, setKeys] = useState<{ name: string; set: AccountKeySet } | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [submitError, setSubmitError] = useState<string | null>(null);
  const mounted = useMountedRef();

  const referrerProfile = useSignupReferrerProfileQuery(referrer);

  const name = username.trim().toLowerCase();
  // Keys belong to the name they were derived for; a new name needs a new set.
  const keySet = useMemo(() => (keys && keys.name === name ? keys.set : null), [keys, name]);

  const openBackup = () => {
    if (!keySet) setKeys({ name, set: generateAccountKeys(name) });
    setSubmitError(null);
    setSheetOpen(true);
  };

  const confirm = async () => {
    if (!keySet) return;
    if (!useTermsStore.getState().accepted) {
      setSubmitError(JOIN_TERMS_REQUIRED);
      return;
    }
    if (name === '') return;
    setSubmitting(true);
    setSubmitError(null);
    try {
      await createJoinedAccount(
        { username: name, keys: keySet, referrer: referrer ?? null, federated },
        { pickCover },
      );
      // The keys were backed up in the sheet already; a user who left keeps the screen they are on.
      if (!mounted.current) return;
      setSheetOpen(false);
      replaceRoute(router, returnTarget ?? JOIN_DONE_HREF);
    } catch (error) {
      setSubmitError(errorSentence(error, JOIN_FAILED));
    } finally {
      setSubmitting(false);
    }
  };

  const canContinue = availability.status === 'available' && terms.accepted;

  return (
    <Screen
      width="full"
      edges={[]}
      preset="form"
      footer={
        <KeysBackupSheet
          open={sheetOpen}
          username={name}
          keys={keySet}
          submitting={submitting}
          submitError={submitError}
          onClose={() => setSheetOpen(false)}
          onConfirm={() => void confirm()}
        />
      }
      contentStyle={styles.scroll}
    >
      <View style={styles.column}>
        <KestroLogo />
        <Text variant="hero" header>
          Join Kestro
        </Text>
        <Text variant="body" color="muted">
          Your Hive account is made on this phone. You keep its keys; nobody else holds them.
        </Text>
        {referrerProfile.data && referrerProfile.data.username ? (
          <ReferrerCard profile={referrerProfile.data} />
        ) : null}
        <UsernamePicker
          value={username}
          onChangeText={setUsername}
          onStateChange={setAvailability}
        />
        <TermsAcceptanceRow accepted={terms.accepted} error={terms.error} onChange={terms.update} />
        <Button label="Continue" disabled={!canContinue} onPress={openBackup} />
        <Button
          label="I already have an account"
          variant="ghost"
          // Signing in instead of joining still ends where the join would have.
          onPress={() =>
            router.push(returnTarget ? signInReturningHref(returnTarget) : SIGN_IN_HREF)
          }
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingVertical: tokens.space.huge, paddingHorizontal: tokens.space.xl },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center', gap: tokens.space.xxl },
});
