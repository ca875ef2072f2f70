/*
 * Lays out the gear screen: the heart rate block, then the add form, then the list, or just a
 * sign-in prompt when there is no username. One controller is created here and passed to both the
 * form and the list, so an add refreshes the rows and a failed retire puts its message in the
 * form's card. The heart rate block keeps its own state and receives just the username.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { returnToRoute, runProfileHref } from '@/navigation/hrefs';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { RunnerProfileBlock } from './RunnerProfileBlock';
import { AddGearCard } from './sections/AddGearCard';
import { GearListSection } from './sections/GearListSection';
import { useRunGearController } from './useRunGearController';

/** "/run/gear": the signed-in runner's maximum heart rate, their gear and a form to add more. */
export function RunGearScreen() {
  const router = useRouter();
  const colors = useColors();
  const gear = useRunGearController();
  const username = gear.username;
  // The hooks above must run before this early return, because React needs the same hooks in the
  // same order on each render. Past it, username is a string, also inside the onBack closure.
  if (!username) {
    return (
      <Screen>
        <View style={styles.signedOut}>
          <Text variant="title" weight="semibold" header style={styles.centred}>
            Sign in to manage gear
          </Text>
        </View>
      </Screen>
    );
  }
  return (
    <Screen
      preset="form"
      header={
        <ScreenHeader title="Gear" onBack={() => returnToRoute(router, runProfileHref(username))} />
      }
      contentStyle={styles.content}
      testID="run-gear-screen"
    >
      <RunnerProfileBlock username={username} colors={colors} />
      <AddGearCard gear={gear} colors={colors} />
      <GearListSection gear={gear} colors={colors} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.space.lg },
  centred: { textAlign: 'center' },
  content: {
    gap: tokens.space.lg,
    padding: tokens.layout.gutter,
    paddingBottom: tokens.layout.endRoom,
  },
});
