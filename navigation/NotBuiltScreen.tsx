import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { atoms } from '@/ui/atoms';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';

import { HOME_HREF, returnToRoute } from './hrefs';
import { NOT_BUILT_LINE, NOT_BUILT_SCREENS, type NotBuiltScreenId } from './notBuilt';

/** What a route of a screen on the not-built register shows: its title, the line and a way back. */
export function NotBuiltScreen({ screen }: { screen: NotBuiltScreenId }) {
  const router = useRouter();
  const { title } = NOT_BUILT_SCREENS[screen];
  return (
    <Screen>
      <ScreenHeader title={title} onBack={() => returnToRoute(router, HOME_HREF)} />
      <View style={[styles.body, atoms.p.xl]}>
        <Text variant="body" color="muted">
          {NOT_BUILT_LINE}
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
