/*
 * Draws a sheet with a form for making a squad above a list of public squads to join. All form
 * values, lists, errors and actions come from one useSquadHub call; the component itself derives
 * just two values, the avatar to preview and whether anything is under way. Edits go to the hook's
 * setters and return as props on the next render. The create and join actions also live in the
 * hook, which receives the dialog's callbacks through props.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';

import { CommunityPicker } from './sections/CommunityPicker';
import { SquadRow } from './sections/SquadRow';
import { useSquadHub } from './useSquadHub';

export type SquadHubDialogProps = {
  open: boolean;
  token: string | null | undefined;
  onClose: () => void;
  /**
   * Reaches the hook through props; the markup never calls it directly.
   */
  onOpenSquad: (conversationId: string) => void;
};

/** Create a squad, tied to a Hive community or not, and join public squads. */
export function SquadHubDialog(props: SquadHubDialogProps) {
  const colors = useColors();
  const hub = useSquadHub(props);
  // A squad being made or joined opens itself when it lands: the sheet stays until then.
  const busy = hub.creating || hub.joining !== null;
  // A picked image wins over a typed address. With nothing picked, '   ' trims to an empty string,
  // so the preview gets null and the Remove button stays hidden.
  const avatar = hub.picked?.uri ?? hub.avatarAddress.trim();
  // Closing has two paths and both respect busy: the shell's onClose is guarded and the x button
  // is disabled. In the list, the empty sentence needs loading finished, no error and zero squads,
  // so it can't show beside the spinner or the error. hub.joining holds one squad id, so just that
  // row shows as joining, while joinErrors is keyed by id so that each refusal stays on its own
  // row.
  return (
    <DialogShell
      open={props.open}
      onClose={() => {
        // Ignores close requests coming from the shell itself, which the disabled x button would
        // not stop.
        if (!busy) props.onClose();
      }}
      a11yLabel="Squads"
      maxWidth={520}
    >
      <View style={styles.head}>
        <Text variant="title" header style={styles.grow}>
          Squads
        </Text>
        <IconButton icon="x" label="Close squads" disabled={busy} onPress={props.onClose} />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Text variant="label">Create a squad</Text>
        <View style={styles.avatarRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Choose squad avatar"
            disabled={hub.creating}
            onPress={hub.pick}
          >
            <Avatar name={hub.title.trim() || 'Squad'} imageUrl={avatar || null} size={48} />
          </Pressable>
          <Button
            variant="secondary"
            label="Upload image"
            disabled={hub.creating}
            onPress={hub.pick}
          />
          {avatar ? (
            <Button
              variant="ghost"
              label="Remove"
              disabled={hub.creating}
              onPress={() => {
                // Both sources have to go. Clearing just the picked image would bring a typed
                // address back into the preview, and clearing just the address would leave the
                // image.
                hub.clearPicked();
                hub.setAvatarAddress('');
              }}
            />
          ) : null}
        </View>
        <TextField
          label="Squad avatar"
          value={hub.avatarAddress}
          onChangeText={(next) => {
            // Typing drops the picked image, because the image takes precedence and the typed
            // address would otherwise have no effect. The reverse doesn't hold here: the field
            // shows the address alone, never the picked file.
            hub.clearPicked();
            hub.setAvatarAddress(next);
          }}
          placeholder="Or paste image URL"
        />
        <TextField
          label="Squad title"
          value={hub.title}
          onChangeText={hub.setTitle}
          placeholder="Squad title"
          maxLength={80}
          autoCapitalize="sentences"
        />
        <Text variant="caption">Hive community (optional)</Text>
        <CommunityPicker
          value={hub.communityText}
          selected={hub.community}
          suggestions={hub.suggestions}
          loading={hub.suggestionsLoading}
          placeholder="Search your communities"
          onChangeText={hub.setCommunityText}
          onClear={hub.clearCommunity}
          onSelect={hub.selectCommunity}
        />
        <View style={styles.switchRow}>
          <View style={styles.grow}>
            <Text variant="label">Public squad</Text>
            <Text variant="caption">Anyone can find and join it.</Text>
          </View>
          <Switch
            accessibilityLabel="Public squad"
            value={hub.isPublic}
            onValueChange={hub.setIsPublic}
            trackColor={{ true: colors.accent, false: colors.lineStrong }}
          />
        </View>
        {hub.error ? (
          <Text alert variant="caption" color="danger">
            {hub.error}
          </Text>
        ) : null}
        <Button
          label="Create squad"
          loading={hub.creating}
          disabled={!hub.canCreate}
          onPress={hub.create}
        />
        <View style={[styles.divider, { backgroundColor: colors.line }]} />
        <Text variant="label">Public squads</Text>
        {hub.squadsLoading ? <ActivityIndicator color={colors.accent} /> : null}
        {hub.squadsError ? (
          <Text alert variant="caption" color="danger">
            {hub.squadsError}
          </Text>
        ) : null}
        {!hub.squadsLoading && !hub.squadsError && hub.squads.length === 0 ? (
          <Text variant="caption">No public squads yet.</Text>
        ) : null}
        {hub.squads.map((squad) => (
          <SquadRow
            key={squad.id}
            squad={squad}
            joining={hub.joining === squad.id}
            error={hub.joinErrors[squad.id] ?? null}
            onJoin={() => hub.join(squad.id)}
          />
        ))}
      </ScrollView>
    </DialogShell>
  );
}

/**
 * grow lets the title and the switch's text take the free width and shrink when space is short.
 * The maxHeight on scroll keeps the header fixed while the form and the list scroll together
 * beneath it, and the divider is one hairline, the thinnest line the screen can draw.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: tokens.space.xl,
    paddingTop: tokens.space.lg,
  },
  grow: { flex: 1, minWidth: 0 },
  scroll: { maxHeight: 620 },
  body: { gap: tokens.space.lg, padding: tokens.space.xl },
  avatarRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 48 },
  divider: { height: StyleSheet.hairlineWidth },
});
