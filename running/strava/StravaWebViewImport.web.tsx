import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { StravaWebViewImportProps } from './StravaWebViewImport';
import { StravaWindowFrame } from './StravaWindowFrame';

/** The browser has no web view to hold Strava's site: the window says so. */
export function StravaWebViewImport({
  visible,
  activityId,
  mode = 'import',
  onClose,
}: StravaWebViewImportProps) {
  if (mode === 'import' && !activityId) return null;
  return (
    <StravaWindowFrame
      visible={visible}
      mode={mode}
      line="Open Kestro on Android to import from Strava’s website."
      error={null}
      onClose={onClose}
    >
      <View style={styles.panel} testID="strava-web-frame">
        <Text variant="body" color="muted">
          Importing through Strava’s website needs the Kestro app for Android, where Strava opens
          inside the app with your own Strava sign-in.
        </Text>
      </View>
    </StravaWindowFrame>
  );
}

const styles = StyleSheet.create({
  panel: { padding: tokens.space.xl },
});
