/*
 * Draws the form for a system notification: audience, recipients, texts, link, push switch and an
 * optional JSON presentation. It keeps no state of its own; useNotificationsController holds the
 * fields, checks them and publishes, and the inputs write back through its setters. What comes
 * back is shown as captions under the fields and as the state of the Publish button.
 */
import { StyleSheet, View } from 'react-native';

import type { AuthMethod } from '@/identity/sessionStore';
import { Button } from '@/ui/Button';
import { ChipRow } from '@/ui/Chip';
import { SectionCard } from '@/ui/SectionCard';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';

import { SYSTEM_MESSAGE_PRESENTATION_PLACEHOLDER } from '../model/systemMessage';
import { useNotificationsController } from './useNotificationsController';

/**
 * The ids are the controller's audience values and end up in the published payload, so they cannot
 * be renamed like the labels. The const assertions keep each id a literal type instead of a plain
 * string.
 */
const AUDIENCES = [
  { id: 'all-known' as const, label: 'Everyone known' },
  { id: 'users' as const, label: 'Selected accounts' },
];

/**
 * The component uses canSign for the hint and the button, while authMethod is merely handed to the
 * controller.
 */
type Props = { username: string; authMethod: AuthMethod | null; canSign: boolean };

/** A signed system notification to chosen accounts or to everyone the bridge knows. */
export function NotificationsSection({ username, authMethod, canSign }: Props) {
  // Calling form.set with a field name yields that field's change handler, which is why it is
  // called during render and not inside an arrow function.
  const form = useNotificationsController(username, authMethod);
  // The recipients field is drawn for the "users" audience alone. Invalid names are listed as a
  // warning and do not block by themselves: with one bad name among three, the other two can still
  // be published to. A presentation error does block, through canPublish.
  return (
    <SectionCard title="System notification">
      <ChipRow
        options={AUDIENCES}
        value={form.audience}
        onChange={form.setAudience}
        label="Audience"
        scrollable={false}
      />
      {form.audience === 'users' ? (
        <View style={styles.field}>
          <TextField
            label="Recipients"
            value={form.fields.recipients}
            onChangeText={form.set('recipients')}
            placeholder="alice, bob"
            autoCorrect={false}
            multiline
          />
          {form.invalid.length > 0 ? (
            <Text variant="caption" color="danger">
              {`Not Hive usernames: ${form.invalid.join(', ')}`}
            </Text>
          ) : null}
        </View>
      ) : null}
      <TextField label="Title" value={form.fields.title} onChangeText={form.set('title')} />
      <TextField label="Body" value={form.fields.body} onChangeText={form.set('body')} multiline />
      <TextField
        label="Link"
        value={form.fields.url}
        onChangeText={form.set('url')}
        autoCorrect={false}
        keyboardType="url"
      />
      <TextField
        label="Announcement key"
        value={form.fields.announcementKey}
        onChangeText={form.set('announcementKey')}
        autoCorrect={false}
      />
      <View style={styles.switchRow}>
        <Text variant="body" style={styles.grow}>
          Send a push
        </Text>
        <SettingsSwitch
          value={form.deliverPush}
          onValueChange={form.setDeliverPush}
          accessibilityLabel="Send a push"
        />
      </View>
      <View style={styles.field}>
        <TextField
          label="Presentation (JSON)"
          value={form.fields.presentation}
          onChangeText={form.set('presentation')}
          placeholder={SYSTEM_MESSAGE_PRESENTATION_PLACEHOLDER}
          autoCorrect={false}
          multiline
        />
        {form.presentationError ? (
          <Text variant="caption" color="danger">
            {form.presentationError}
          </Text>
        ) : null}
      </View>
      {canSign ? null : (
        <Text variant="caption" color="accent">
          Sign in with your posting key or Hive Keychain to publish.
        </Text>
      )}
      <Button
        label="Publish"
        loading={form.isPublishing}
        disabled={!canSign || !form.canPublish}
        onPress={form.handlePublishSystemMessage}
      />
    </SectionCard>
  );
}

/**
 * The grow style gives the label the free width, which pushes the switch to the far edge of its
 * row.
 */
const styles = StyleSheet.create({
  field: { gap: tokens.space.xs },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
});
