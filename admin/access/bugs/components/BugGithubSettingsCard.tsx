/*
 * Draws the admin card for the GitHub issue settings: a summary of what is stored, a form for
 * changing it, and buttons to test, clear and save. The card keeps no state of its own;
 * useBugGithubSettings supplies everything and receives each edit. Two sets of settings run side
 * by side: the header pill and the three status pills read `stored`, while the fields, switches
 * and chips read `values`. Each edit goes to `change` as a patch with one key, except the token,
 * which has its own value and setter.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { AuthMethod } from '@/identity/sessionStore';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { Pill } from '@/ui/Pill';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';

import {
  CONFIDENCE_CHOICES,
  MAX_PRIORITY_CHOICES,
  useBugGithubSettings,
} from '../useBugGithubSettings';

/**
 * `string` absorbs the three literals, so the compiler accepts any text as a tone. The named ones
 * only document which tones StatusPill draws in their own colour.
 */
export type StatusPillTone = 'success' | 'accent' | 'ink' | string;

/** A label in mutedSoft above a value in its tone's colour. */
export function StatusPill({
  label,
  value,
  tone,
}: {
  label: string;
  /**
   * Held to one line, so a long repository name is cut short instead of making its pill taller
   * than its neighbours.
   */
  value: string;
  tone: StatusPillTone;
}) {
  const colors = useColors();
  // A tone outside the three falls back to muted: 'accent' stays 'accent', while 'muted' or an
  // unknown word gives 'muted'. The comparisons also narrow the type from any string to these
  // names, which Text takes as a colour.
  const ink = tone === 'success' || tone === 'accent' || tone === 'ink' ? tone : ('muted' as const);
  return (
    <View style={[styles.status, { backgroundColor: colors.surfaceMuted }]}>
      <Text variant="captionSmall" color="mutedSoft">
        {label}
      </Text>
      <Text variant="caption" weight="semibold" color={ink} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A controlled row: the switch shows `value` and reports to `onChange`, so a flip lasts only if
 * the parent passes the new value back. The label is given twice, once as visible text and once as
 * the switch's accessible name, because the text is a separate element that the switch does not
 * contain.
 */
function ToggleRow({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  /**
   * Visible text only; it is not part of the switch's accessible name.
   */
  hint: string;
  value: boolean;
  /**
   * Gets the value the switch moves to. The card wraps it in a patch, so turning Enabled on sends
   * `{ enabled: true }`.
   */
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.toggle}>
      <View style={styles.grow}>
        <Text variant="body" weight="semibold">
          {label}
        </Text>
        <Text variant="captionSmall" color="muted">
          {hint}
        </Text>
      </View>
      <SettingsSwitch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

/**
 * Both go unchanged to useBugGithubSettings and the card reads neither, so a null `authMethod` is
 * for the hook to handle.
 */
type Props = { username: string; authMethod: AuthMethod | null };

/** Which repository the bridge files bug issues in, its token, and automatic creation. */
export function BugGithubSettingsCard({ username, authMethod }: Props) {
  const colors = useColors();
  const settings = useBugGithubSettings({ username, authMethod });
  // Keep the two apart when adding a control: inputs bind to `values`, status pills to `stored`.
  // Flipping Enabled, for instance, moves the switch through `values.enabled`, while the header
  // pill keeps reading `stored.enabled`. The pill inside the Automatic creation block is the
  // exception, as it follows the form.
  const { values, stored } = settings;
  // The full name wins when there is one; otherwise both halves are needed. Owner 'a' with repo
  // 'b' gives 'a/b', but owner 'a' alone gives an empty string, which the pill shows as 'Not set'
  // in the muted tone.
  const repoName =
    stored.repoFullName || (stored.owner && stored.repo ? `${stored.owner}/${stored.repo}` : '');
  // The stored token never fills the field: `tokenSet` only changes the placeholder and the Token
  // pill. One `busy` flag disables all three buttons, so none of them can start another action
  // while one runs, but only Save shows the spinner; the fields stay editable meanwhile. In both
  // chip groups the choice doubles as key and label, so the choices must be distinct, and the
  // selected chip is the one strictly equal to the form's value.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <View style={styles.header}>
        <View style={[styles.icon, { backgroundColor: colors.accentWash }]}>
          <Feather name="github" size={18} color={colors.accent} />
        </View>
        <View style={styles.grow}>
          <Text variant="bodyLarge" weight="semibold" header>
            GitHub issues
          </Text>
          <Text variant="caption" color="muted">
            Where bug groups are filed and how their fixes are tracked.
          </Text>
        </View>
        <Pill label={stored.enabled ? 'On' : 'Off'} tone={stored.enabled ? 'success' : 'muted'} />
      </View>
      <View style={styles.grid}>
        <StatusPill
          label="Repository"
          value={repoName || 'Not set'}
          tone={repoName ? 'ink' : 'muted'}
        />
        <StatusPill
          label="Token"
          value={stored.tokenSet ? 'Stored' : 'None'}
          tone={stored.tokenSet ? 'success' : 'muted'}
        />
        <StatusPill
          label="Auto-create"
          value={stored.autoCreate ? 'On' : 'Off'}
          tone={stored.autoCreate ? 'accent' : 'muted'}
        />
      </View>
      {settings.error ? (
        <Text alert variant="caption" color="danger">
          {settings.error.message}
        </Text>
      ) : null}
      <View style={styles.fields}>
        <View style={styles.field}>
          <TextField
            label="Owner"
            placeholder="kestro-app"
            value={values.owner}
            onChangeText={(owner) => settings.change({ owner })}
            autoCorrect={false}
          />
        </View>
        <View style={styles.field}>
          <TextField
            label="Repository"
            placeholder="kestro"
            value={values.repo}
            onChangeText={(repo) => settings.change({ repo })}
            autoCorrect={false}
          />
        </View>
        <View style={styles.field}>
          <TextField
            label="Access token"
            placeholder={
              stored.tokenSet
                ? 'Leave empty to keep the stored token'
                : 'A fine-grained GitHub token'
            }
            value={settings.token}
            onChangeText={settings.setToken}
            secureTextEntry
            autoCorrect={false}
            // A bearer token: never a password for the phone to save or fill in elsewhere.
            autoComplete="off"
            importantForAutofill="no"
            textContentType="none"
          />
        </View>
      </View>
      <ToggleRow
        label="Enabled"
        hint="The bridge reads and writes GitHub issues for bug groups."
        value={values.enabled}
        onChange={(enabled) => settings.change({ enabled })}
      />
      <View style={[styles.block, { borderColor: colors.line }]}>
        <View style={styles.header}>
          <Text variant="body" weight="semibold" style={styles.grow}>
            Automatic creation
          </Text>
          <Pill
            label={values.autoCreate ? 'On' : 'Off'}
            tone={values.autoCreate ? 'accent' : 'muted'}
          />
        </View>
        <ToggleRow
          label="Create issues automatically"
          hint="Open an issue when triage is confident and the bug is urgent enough."
          value={values.autoCreate}
          onChange={(autoCreate) => settings.change({ autoCreate })}
        />
        <Text variant="captionSmall" weight="semibold" color="mutedSoft">
          Least confidence
        </Text>
        <View
          style={styles.row}
          accessibilityRole="radiogroup"
          accessibilityLabel="Least confidence"
        >
          {CONFIDENCE_CHOICES.map((choice) => (
            <Chip
              key={choice}
              label={choice}
              radio
              selected={values.autoCreateMinConfidence === choice}
              onPress={() => settings.change({ autoCreateMinConfidence: choice })}
            />
          ))}
        </View>
        <Text variant="captionSmall" weight="semibold" color="mutedSoft">
          Up to priority
        </Text>
        <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Up to priority">
          {MAX_PRIORITY_CHOICES.map((choice) => (
            <Chip
              key={choice}
              label={choice}
              radio
              selected={values.autoCreateMaxPriority === choice}
              onPress={() => settings.change({ autoCreateMaxPriority: choice })}
            />
          ))}
        </View>
      </View>
      <View style={styles.row}>
        <Button
          label="Test connection"
          variant="secondary"
          disabled={settings.busy}
          onPress={settings.test}
        />
        <Button
          label="Clear settings"
          variant="ghost"
          disabled={settings.busy}
          onPress={settings.clear}
        />
        <Button
          label="Save GitHub settings"
          disabled={settings.busy}
          loading={settings.busy}
          onPress={settings.save}
        />
      </View>
      <Text variant="captionSmall" color="mutedSoft">
        Each change is signed with your posting key. The token goes to the bridge once and is never
        shown again; leave it empty to keep the one stored.
      </Text>
    </View>
  );
}

/**
 * `field` starts at 200 wide and grows, inside a row that wraps: three fields share a line from
 * 600 plus two gaps, and below that the last one drops to a new line and stretches across it.
 * `grow` takes the free width of a header or toggle row, which pushes the pill or switch to the
 * far edge.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  icon: {
    width: tokens.space.huge,
    height: tokens.space.huge,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
  grow: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  status: {
    gap: tokens.space.xxs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderRadius: tokens.radius.sm,
  },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  field: { flexGrow: 1, flexBasis: 200 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  block: {
    gap: tokens.space.sm,
    padding: tokens.space.md,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.sm },
});
