/*
 * Draws the settings of one step source and holds no state of its own: text, flags and handlers
 * arrive through `source`, and presses go straight back out through those handlers. The
 * `connected` flag picks between two layouts, a token field with a connect button, or sync and
 * disconnect buttons with the day they apply to. The two switches sit outside that choice, so they
 * can be set before connecting.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';

import { formatHealthDate } from '../healthDays';
import { PrimaryAction, SecondaryAction } from '../kit/HealthActions';
import { ToggleRow } from './ToggleRow';
import type { HealthProfileController } from './useHealthProfile';

/**
 * The prop type is looked up from the controller, so a change to what the hook returns surfaces
 * here as a type error and no second interface has to be kept in step.
 */
export function BrindlemaxPanel({ source }: { source: HealthProfileController['brindlemax'] }) {
  const colors = useColors();
  // The token field opts out of autofill through several props because platforms read different
  // ones: `importantForAutofill` is for Android, `textContentType` for iOS. The connect button
  // tests the trimmed text, so a field holding only spaces or a newline leaves it disabled.
  return (
    <View style={[styles.panel, { borderColor: colors.line }]}>
      <View style={styles.grow}>
        <Text variant="body" weight="semibold">
          Brindlemax
        </Text>
        <Text variant="caption" color="muted">
          {source.connected
            ? 'Connected. Its plays count as steps on the days they happened.'
            : 'Connect your Brindlemax account to count its plays as steps.'}
        </Text>
      </View>
      {source.connected ? null : (
        <TextField
          label="Brindlemax access token"
          value={source.tokenText}
          onChangeText={source.setTokenText}
          placeholder="Paste your access token"
          secureTextEntry
          autoComplete="off"
          importantForAutofill="no"
          textContentType="none"
          autoCorrect={false}
        />
      )}
      <ToggleRow
        title="Sync Brindlemax"
        subtitle="Read new plays when you sync a day."
        active={source.syncEnabled}
        onToggle={source.setSyncEnabled}
      />
      <ToggleRow
        title="Count toward step total"
        subtitle="Add Brindlemax steps to the day's total."
        active={source.countsTowardTotal}
        onToggle={source.setCountsTowardTotal}
      />
      {source.connected ? (
        <View style={styles.actions}>
          <PrimaryAction
            icon="refresh-cw"
            label="Sync now"
            loading={source.syncing}
            onPress={source.sync}
          />
          <SecondaryAction
            icon="link-2"
            label="Disconnect"
            loading={source.disconnecting}
            onPress={source.disconnect}
          />
          <Text variant="caption" color="mutedSoft">
            {`Syncs ${formatHealthDate(source.day)} in this phone's time zone.`}
          </Text>
        </View>
      ) : (
        <PrimaryAction
          icon="link"
          label="Connect Brindlemax"
          loading={source.connecting}
          disabled={source.tokenText.trim() === ''}
          fullWidth
          onPress={source.connect}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
});
