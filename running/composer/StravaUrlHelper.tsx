/*
 * Draws the form for importing a Strava activity by link, with buttons to connect or disconnect
 * the account. State and actions come from useStravaUrlHelper; the component decides which
 * controls to show. A typed link goes through helper.submitLink, while the website route opens a
 * window whose result goes to helper.importWebGpx.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { StravaWebViewImport } from '../strava/StravaWebViewImport';
import { useStravaUrlHelper, type StravaUrlHelperInput } from './useStravaUrlHelper';

/** A Strava activity link: imported by the account's Strava link, or through Strava's site. */
export function StravaUrlHelper(props: StravaUrlHelperInput) {
  const helper = useStravaUrlHelper(props);
  // Needs an explicit true, so an absent status reads as not connected.
  const connected = helper.status?.connected === true;
  // Only an explicit false removes the connect and disconnect buttons. With no status at all this
  // is true, and Connect is shown.
  const configured = helper.status?.configured !== false;
  // The website window is mounted only while webImportOpen is true, which is why visible can stay
  // constant: closing unmounts it and drops its component state. The Android test guards the
  // button that opens it, not the window itself.
  return (
    <View style={styles.block} testID="strava-url-helper">
      <TextField
        label="Strava activity link"
        value={helper.link}
        onChangeText={helper.setLink}
        placeholder="https://www.strava.com/activities/…"
        keyboardType="url"
      />
      <View style={styles.actions}>
        <Button
          label={helper.busy ? 'Importing…' : 'Import activity'}
          variant="secondary"
          onPress={helper.submitLink}
          disabled={helper.busy || helper.link.trim() === ''}
        />
        {configured ? (
          connected ? (
            <Button label="Disconnect" variant="ghost" onPress={helper.disconnect} />
          ) : (
            <Button
              label="Connect Strava"
              variant="ghost"
              onPress={helper.connect}
              disabled={helper.connecting}
            />
          )
        ) : null}
      </View>
      <Text variant="caption">
        {connected
          ? 'Strava is connected: paste an activity link to bring it in.'
          : 'Connect Strava for one-tap import of your own activities.'}
      </Text>
      {helper.error ? (
        <Text alert variant="caption" color="danger">
          {helper.error}
        </Text>
      ) : null}
      {Platform.OS === 'android' && helper.webImportOffered ? (
        <Button
          label="Import from Strava's website"
          variant="secondary"
          onPress={helper.openWebImport}
        />
      ) : null}
      {helper.webImportOpen ? (
        <StravaWebViewImport
          visible
          activityId={helper.activityId}
          account={props.username}
          onClose={helper.closeWebImport}
          onImported={helper.importWebGpx}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: tokens.space.md },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
});
