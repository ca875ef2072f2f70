import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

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
  return (
    <Screen>
      <ScreenHeader title="Settings" onBack={() => returnToRoute(router, HOME_HREF)} />
      <ScrollView contentContainerStyle={styles.content} testID="settings-screen">
        <SyncStatus screen={screen} />
        <AccountSection screen={screen} />
        {screen.signedIn ? <VotingSection screen={screen} /> : null}
        <DisplaySection />
        <ClipsSection />
        <MoreSection screen={screen} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: tokens.space.xl, gap: tokens.space.xxl },
});
