/*
 * Draws the notification settings dialog from the state its controller hook returns, and keeps no
 * state of its own. The upper section describes this phone's alert status and turns alerts on or
 * off; the rows below hold an in-app and a push switch for each preference category. Device status
 * and preferences are separate reads, so one can fail and be retried while the other still works.
 * Presses go back through the hook's mutations and the session's mint, and the new state returns
 * as the next render.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { NOTIFICATIONS_TOKEN_REQUIRED } from '../api/notificationsClient';
import { findPreference, PREFERENCE_CATEGORIES } from '../model/notificationPreferences';
import type { NativePushState } from '../model/nativePushState';
import { useNotificationsSettingsController } from './useNotificationsSettingsController';

/**
 * Fixed text for a failed device read; the error's own message isn't shown there. A failed
 * preferences read does show its message.
 */
const READ_FAILED = "Couldn't load that.";

/**
 * Picks the text and the button label for this phone, where a null button means there is nothing
 * to press. An unregistered phone with no reason gets "Get alerts on this phone when people
 * interact with you." and "Turn on mobile alerts"; with a reason, the reason replaces the first
 * text and the button stays.
 */
function pushCopy(state: NativePushState | undefined, failed: boolean) {
  // With no state yet, the failed flag separates a read that has ended from one still going.
  if (!state) return { body: failed ? READ_FAILED : 'Checking this device…', button: null };
  // Checked before registered, so an unsupported phone gets no button whatever its registered flag
  // says.
  if (state.permission === 'unsupported') {
    return { body: state.reason ?? 'Mobile alerts are not available here.', button: null };
  }
  if (state.registered) {
    return {
      body: 'This phone gets alerts for the categories you push.',
      button: 'Turn off on this phone',
    };
  }
  return {
    body: state.reason ?? 'Get alerts on this phone when people interact with you.',
    button: 'Turn on mobile alerts',
  };
}

/** Per-category in-app and push switches, and push for this device. */
export function NotificationsSettingsModal({
  open,
  onClose,
}: {
  /**
   * Goes to the controller hook as well as to the dialog shell.
   */
  open: boolean;
  onClose: () => void;
}) {
  const colors = useColors();
  const { session, needsConfirm, preferences, pushState, save, push } =
    useNotificationsSettingsController(open);
  const state = pushState.data;
  // Counts as failed only when there is no state to show. If a later read fails after one
  // succeeded, the known state and its button stay on screen.
  const pushFailed = pushState.isError && !state;
  const copy = pushCopy(state, pushFailed);
  // Before the read lands this list is empty, so the rows already show, with default values and
  // disabled switches.
  const categories = preferences.data?.categories ?? [];
  // Until the preferences are read a switch would save defaults over the user's own choices.
  const unread = !preferences.data;
  // The confirm notice comes before the spinner, since without a token no read will arrive to end
  // it. For the same reason a pending read spins only while its fetch isn't idle. A preferences
  // error shows its message in either case, but the retry button appears only when nothing has
  // been read yet. The phone button sends "disable" or "enable" by the registered flag, so label
  // and action come from the same state.
  return (
    <DialogShell open={open} onClose={onClose} a11yLabel="Notification settings" maxWidth={520}>
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text variant="title" header>
              Notification settings
            </Text>
            <Text variant="caption" color="muted">
              Choose what reaches you in the app and on this phone.
            </Text>
          </View>
          <IconButton icon="x" label="Close notification settings" onPress={onClose} />
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={[styles.section, { borderColor: colors.line }]}>
            <View style={styles.pushRow}>
              <Feather name="smartphone" size={20} color={colors.accent} />
              <View style={styles.headerText}>
                <Text variant="label">Mobile alerts</Text>
                <Text variant="caption" color="muted">
                  {copy.body}
                </Text>
                {push.error ? (
                  <Text alert variant="caption" color="warning">
                    {push.error.message}
                  </Text>
                ) : null}
              </View>
            </View>
            {copy.button && state ? (
              <Button
                label={copy.button}
                variant={state.registered ? 'secondary' : 'primary'}
                loading={push.isPending}
                onPress={() => push.mutate(state.registered ? 'disable' : 'enable')}
              />
            ) : null}
            {pushFailed ? (
              <Button
                label="Try again"
                variant="secondary"
                loading={pushState.isFetching}
                onPress={() => void pushState.refetch()}
              />
            ) : null}
          </View>
          <View style={styles.columns}>
            <Text variant="caption" color="muted" style={styles.headerText}>
              Category
            </Text>
            <Text variant="caption" color="muted" style={styles.column}>
              In app
            </Text>
            <Text variant="caption" color="muted" style={styles.column}>
              Push
            </Text>
          </View>
          {needsConfirm ? (
            <View style={styles.notice}>
              <Text variant="caption" color="muted">
                {NOTIFICATIONS_TOKEN_REQUIRED}
              </Text>
              <Button
                label="Confirm account"
                loading={session.isMinting}
                onPress={() => void session.mint()}
              />
              {session.error ? (
                <Text alert variant="label" color="danger">
                  {session.error}
                </Text>
              ) : null}
            </View>
          ) : preferences.isPending && preferences.fetchStatus !== 'idle' ? (
            <ActivityIndicator color={colors.accent} />
          ) : null}
          {preferences.isError ? (
            <View style={styles.notice}>
              <Text alert variant="caption" color="warning">
                {preferences.error.message}
              </Text>
              {unread ? (
                <Button
                  label="Try again"
                  variant="secondary"
                  loading={preferences.isFetching}
                  onPress={() => void preferences.refetch()}
                />
              ) : null}
            </View>
          ) : null}
          {PREFERENCE_CATEGORIES.map(({ category, label, hint }) => {
            // A category without a saved entry has both switches on. The ?? below replaces only a
            // missing value, so a saved false stays off.
            const entry = findPreference(categories, category);
            // Each switch hands over only the side that changed, such as likes with pushEnabled
            // false. The save mutation has to supply the other side, so keep the two fields apart
            // here.
            return (
              <View key={category} style={styles.row}>
                <View style={styles.headerText}>
                  <Text variant="label">{label}</Text>
                  <Text variant="caption" color="muted">
                    {hint}
                  </Text>
                </View>
                <View style={styles.column}>
                  <SettingsSwitch
                    value={entry?.inAppEnabled ?? true}
                    disabled={unread}
                    accessibilityLabel={`${label} in the app`}
                    onValueChange={(inAppEnabled) => save.mutate({ category, inAppEnabled })}
                  />
                </View>
                <View style={styles.column}>
                  <SettingsSwitch
                    value={entry?.pushEnabled ?? true}
                    disabled={unread}
                    accessibilityLabel={`${label} on this phone`}
                    onValueChange={(pushEnabled) => save.mutate({ category, pushEnabled })}
                  />
                </View>
              </View>
            );
          })}
        </ScrollView>
      </View>
    </DialogShell>
  );
}

/**
 * The card's height limit leaves a long list to the ScrollView. The heading row and the switch
 * rows share headerText, which takes the free width, and the 64-wide column, so the headings stay
 * lined up over their switches; change them together.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: tokens.radius.xl,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
    maxHeight: '90%',
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  headerText: { flex: 1, gap: tokens.space.xxs },
  body: { gap: tokens.space.lg },
  section: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.lg,
    gap: tokens.space.lg,
  },
  pushRow: { flexDirection: 'row', gap: tokens.space.lg },
  notice: { alignItems: 'flex-start', gap: tokens.space.md },
  columns: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  column: { width: 64, alignItems: 'center' },
});
