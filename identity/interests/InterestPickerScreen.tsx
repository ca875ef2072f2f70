import { useRouter } from 'expo-router';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text as NativeText, View } from 'react-native';

import { HOME_HREF, returnToRoute } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { useMountedRef } from '@/ui/useMountedRef';

import { useSignupReferrerForQuery } from '../api/useSignupReferrerForQuery';
import { useOnboardingStore } from '../onboardingStore';
import { useSessionStore } from '../sessionStore';
import { INTEREST_CATALOG, MAX_INTEREST_PICKS } from '../signup/interestCatalog';
import { INTERESTS_FAILED, submitInterests } from '../signup/interestSubmission';
import { errorSentence } from '@/ui/errorSentence';

export type InviterCardProps = {
  username: string;
  title: string;
  variant: 'compact';
  showProfileAction: boolean;
};

export type InterestPickerScreenProps = {
  /** The profile card that shows who invited the newcomer (the profiles' connect card). */
  InviterCard: ComponentType<InviterCardProps>;
  /** Records one picked interest as a taste signal. */
  recordInterest: (username: string, slug: string) => void;
  /** For tests: the submission's own readers and writers. */
  submit?: typeof submitInterests;
};

/** "/welcome/interests": a newcomer's first follows, picked by interest. */
export function InterestPickerScreen({
  InviterCard,
  recordInterest,
  submit = submitInterests,
}: InterestPickerScreenProps) {
  const colors = useColors();
  const router = useRouter();
  const hydrated = useSessionStore((state) => state.hydrated);
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const setInterestsPicked = useOnboardingStore((state) => state.setInterestsPicked);
  const [picks, setPicks] = useState<string[]>([]);
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [progress, setProgress] = useState<string | null>(null);
  const mounted = useMountedRef();

  const referrer = useSignupReferrerForQuery(username);

  if (!hydrated) return null;
  if (!username) {
    return (
      <Screen width="full" edges={[]} style={styles.centred}>
        <Text variant="hero" header>
          Sign in first
        </Text>
        <Text variant="body" color="muted">
          Pick interests after you sign in so we can build your feed.
        </Text>
      </Screen>
    );
  }

  const leave = () => returnToRoute(router, HOME_HREF);

  const toggle = (slug: string) => {
    if (running) return;
    setPicks((current) => {
      if (current.includes(slug)) return current.filter((entry) => entry !== slug);
      if (current.length >= MAX_INTEREST_PICKS) return current;
      return [...current, slug];
    });
  };

  const handleSubmit = async () => {
    setRunning(true);
    setError(null);
    setProgress('Preparing follows…');
    try {
      await submit({
        username,
        authMethod,
        slugs: picks,
        onProgress: setProgress,
        recordInterest,
      });
      // The follows run for a while; once the user has moved on, going back would pop their screen.
      if (mounted.current) leave();
    } catch (failure) {
      setError(errorSentence(failure, INTERESTS_FAILED));
    } finally {
      setRunning(false);
      setProgress(null);
    }
  };

  const invitedBy = referrer.data?.referrer || null;

  return (
    <Screen width="full" edges={[]} preset="scroll" contentStyle={styles.scroll}>
      <View style={styles.column}>
        <Text variant="caption" weight="semibold" color="accent">
          Build your feed
        </Text>
        <Text variant="hero" header>
          What do you want to see?
        </Text>
        <Text variant="body" color="muted">
          {`Pick up to ${MAX_INTEREST_PICKS}. We'll follow a few great creators in each so your feed isn't empty.`}
        </Text>
        {invitedBy ? (
          <InviterCard
            username={invitedBy}
            title="Invited by"
            variant="compact"
            showProfileAction={false}
          />
        ) : null}
        <View style={styles.grid}>
          {INTEREST_CATALOG.map((interest) => {
            const picked = picks.includes(interest.slug);
            // At the most picks, the others take no press until one is put back.
            const closed = running || (!picked && picks.length >= MAX_INTEREST_PICKS);
            return (
              <Pressable
                key={interest.slug}
                accessibilityRole="checkbox"
                accessibilityLabel={interest.label}
                accessibilityState={{ checked: picked, disabled: closed }}
                aria-checked={picked}
                disabled={closed}
                onPress={() => toggle(interest.slug)}
                style={[
                  styles.card,
                  {
                    borderColor: picked ? colors.accent : colors.line,
                    backgroundColor: picked ? colors.accentWash : colors.surface,
                  },
                ]}
              >
                <NativeText style={styles.emoji}>{interest.emoji}</NativeText>
                <Text variant="bodyLarge" weight="semibold">
                  {interest.label}
                </Text>
                <Text variant="caption" numberOfLines={2}>
                  {interest.description}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {error ? (
          <Text alert variant="body" color="danger">
            {error}
          </Text>
        ) : null}
        {progress ? (
          <Text variant="body" color="muted">
            {progress}
          </Text>
        ) : null}
        <Button
          label={picks.length > 0 ? 'Follow and continue' : 'Pick at least one'}
          loading={running}
          disabled={picks.length === 0 || running}
          onPress={() => void handleSubmit()}
        />
        <Button
          label="Skip for now"
          variant="ghost"
          disabled={running}
          onPress={() => {
            setInterestsPicked(username, []);
            leave();
          }}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: tokens.space.xxl,
    gap: tokens.space.md,
  },
  scroll: { paddingVertical: tokens.space.huge, paddingHorizontal: tokens.space.xl },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: tokens.space.xl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  card: {
    width: '47%',
    flexGrow: 1,
    minHeight: 120,
    borderWidth: 1.5,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.xs,
  },
  emoji: { fontSize: tokens.type.size.heading },
});
