/*
 * Draws the deletion screen from the state that useDeleteAccountScreen returns, and hands typing
 * and presses back to it. The hook decides what is allowed; the screen turns its flags into text,
 * fields and buttons. A grant that cannot be removed from this phone swaps both the explanation
 * and the delete button for the version that keeps the permission. While a stage other than idle
 * runs, its sentence is shown and the delete button displays its loading state.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { returnToRoute, SETTINGS_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';

import { DELETION_STAGE_TEXT } from './accountDeletion';
import { ACTIVE_PIN_LENGTH, useDeleteAccountScreen } from './useDeleteAccountScreen';

/**
 * Stops the text from stretching across a tablet; below this width the column fills the screen.
 */
const COLUMN_MAX_WIDTH = 640;
const AVATAR_SIZE = 64;

/**
 * One of the two delete buttons is mounted at a time, chosen by mustKeepGrant, so the label
 * matches what will happen to the permission. Input to the PIN field loses everything but digits
 * before it reaches the hook: "12a3" is stored as "123", which is still too short to allow the
 * deletion.
 */
export function DeleteAccountScreen() {
  // Serves the Back arrow alone. With no earlier screen to return to, Back leads to the settings.
  const router = useRouter();
  const screen = useDeleteAccountScreen();
  const grantList = screen.grants.map((name) => `@${name}`).join(', ');

  return (
    <Screen
      preset="scroll"
      contentStyle={styles.scroll}
      scrollProps={{ keyboardShouldPersistTaps: 'handled' }}
      header={
        <ScreenHeader title="Delete account" onBack={() => returnToRoute(router, SETTINGS_HREF)} />
      }
    >
      <View style={styles.column}>
        <View style={styles.identity}>
          <ProfileAvatar username={screen.username} size={AVATAR_SIZE} />
          <View style={styles.names}>
            <Text variant="title">{screen.displayName}</Text>
            <Text variant="caption" color="muted">
              @{screen.username}
            </Text>
          </View>
        </View>
        <Text variant="body">
          This deletes your kestro account: your settings, drafts, chats and everything kestro keeps
          for you. Your Hive account, its posts and your keys stay on Hive.
        </Text>
        {screen.grants.length > 0 && !screen.mustKeepGrant ? (
          <Text variant="body" color="muted">
            {`Your posting authority still lists ${grantList}. Deleting removes that permission on Hive first.`}
          </Text>
        ) : null}
        {screen.mustKeepGrant ? (
          <Text variant="body" color="muted">
            {`Your posting authority still lists ${grantList}. `}
            No active key can sign here, so kestro’s permission cannot be removed from this phone.
            Remove it later from the wallet’s authorities, or delete and keep it.
          </Text>
        ) : null}
        <TextField
          label={`Type @${screen.username} to confirm`}
          value={screen.confirmation}
          onChangeText={screen.setConfirmation}
          placeholder={`@${screen.username}`}
        />
        {screen.needsPin ? (
          <TextField
            label="PIN of your stored active key"
            value={screen.pin}
            onChangeText={(text) => screen.setPin(text.replace(/\D/g, ''))}
            keyboardType="number-pad"
            maxLength={ACTIVE_PIN_LENGTH}
            secureTextEntry
            // A PIN the phone's password manager keeps no longer guards the stored key.
            autoComplete="off"
            importantForAutofill="no"
            textContentType="none"
          />
        ) : null}
        {screen.stage !== 'idle' ? (
          <Text variant="body" accessibilityLiveRegion="polite">
            {DELETION_STAGE_TEXT[screen.stage]}
          </Text>
        ) : null}
        {screen.error ? (
          <Text alert variant="body" color="danger">
            {screen.error}
          </Text>
        ) : null}
        {screen.setupFailed ? (
          <Button label="Try again" variant="secondary" onPress={screen.retrySetup} />
        ) : null}
        {screen.mustKeepGrant ? (
          <Button
            label="Delete and keep the permission"
            onPress={screen.onDeleteKeepingGrant}
            disabled={!screen.canDeleteKeepingGrant}
            loading={screen.stage !== 'idle'}
          />
        ) : (
          <Button
            label="Delete my kestro account"
            onPress={screen.onDelete}
            disabled={!screen.canDelete}
            loading={screen.stage !== 'idle'}
          />
        )}
        <Text variant="caption" color="muted">
          Other accounts saved on this phone stay signed in.
        </Text>
      </View>
    </Screen>
  );
}

/**
 * The flexible names block takes the width left beside the avatar, so a long display name wraps
 * there and does not run off the row.
 */
const styles = StyleSheet.create({
  scroll: { padding: tokens.space.xl },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', gap: tokens.space.lg },
  identity: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  names: { flex: 1 },
});
