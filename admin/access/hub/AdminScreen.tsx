/*
 * Draws the frame of the admin hub around a state that useAdminController supplies. Its gate
 * decides first: anything but open ends in a loading panel or the refusal, so no section mounts
 * for such an account. Once open, the tab bar reports presses to the controller, and the selected
 * tab comes back down to AdminTabSection with the account, roster and permissions. Importing
 * hostedTabs for its side effect registers the tab contents that other consoles supply.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { HOME_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import './hostedTabs';
import type { AdminTabId } from './model/adminTabs';
import { AdminTabSection } from './sections/AdminTabSection';
import { ConsoleLinks } from './sections/ConsoleLinks';
import { useAdminController } from './useAdminController';

/**
 * Shares its back handler with the screen header, so both ways out behave alike.
 */
function Refused({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.refused}>
      <Text variant="heading">Admins only</Text>
      <Text variant="body" color="muted">
        The admin hub is for Kestro admins.
      </Text>
      <Button label="Go back" variant="secondary" onPress={onBack} />
    </View>
  );
}

/** The admin hub: the bridge's operations, the roster, the witness and system notices. */
export function AdminScreen() {
  const router = useRouter();
  const hub = useAdminController();
  // A hub opened straight from a link may have no screen behind it; replacing it with home then
  // avoids a dead end.
  const back = () => (router.canGoBack() ? router.back() : router.replace(HOME_HREF as never));
  const header = <ScreenHeader title="Admin" onBack={back} />;
  if (hub.gate !== 'open') {
    return (
      <Screen header={header} testID="admin-hub">
        {hub.gate === 'loading' ? <PanelState kind="loading" /> : <Refused onBack={back} />}
      </Screen>
    );
  }
  // The tab bar sits outside the scroll view, so it stays in reach while a long section scrolls.
  return (
    <Screen header={header} preset="fixed" testID="admin-hub">
      <SegmentedTabs
        options={hub.tabs}
        value={hub.tab}
        onChange={(id) => hub.setTab(id as AdminTabId)}
        scrollable
        a11yLabel="Admin sections"
      />
      <KeyboardSafeScrollView contentContainerStyle={styles.body}>
        <ConsoleLinks />
        <AdminTabSection
          tab={hub.tab}
          username={hub.username}
          authMethod={hub.authMethod}
          roster={hub.roster.data}
          mayManageAdmins={hub.mayManageAdmins}
          canSign={hub.canSign}
        />
      </KeyboardSafeScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: {
    gap: tokens.space.lg,
    padding: tokens.layout.gutter,
    paddingBottom: tokens.layout.endRoom,
  },
  refused: { gap: tokens.space.md, padding: tokens.layout.gutter, alignItems: 'flex-start' },
});
