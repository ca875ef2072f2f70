/*
 * Lays out the settings page as one scrolling column of sections under a header with a back
 * button. The screen hook is called once here and its result is handed to the sections that depend
 * on the account, while the display and clips sections take no props.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { HOME_HREF, returnToRoute } from '@/navigation/hrefs';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { tokens } from '@/ui/theme';

import {
  AccountSection,
  ClipsSection,
  DisplaySection,
  MoreSection,
  SyncStatus,
  VotingSection,
} from './sections/SettingsSections';
import { useSettingsScreen } from './useSettingsScreen';

export function SettingsScreen() {
  const router = useRouter();
  const screen = useSettingsScreen();
  // Voting is left out when signed out; the other sections are always mounted and decide for
  // themselves what to show.
  return (
    <Screen
      preset="scroll"
      header={<ScreenHeader title="Settings" onBack={() => returnToRoute(router, HOME_HREF)} />}
      contentStyle={styles.content}
      scrollProps={{ testID: 'settings-screen' }}
    >
      <SyncStatus screen={screen} />
      <AccountSection screen={screen} />
      {screen.signedIn ? <VotingSection screen={screen} /> : null}
      <DisplaySection />
      <ClipsSection />
      <MoreSection screen={screen} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: tokens.space.xl, gap: tokens.space.xxl },
});
