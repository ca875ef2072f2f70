import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';

import { ClipPublishOptions } from '../publish-options/ClipPublishOptions';
import type { useClipPublish } from './useClipPublish';

type Publish = ReturnType<typeof useClipPublish>;

/** Caption, tags, destination and subtitles, then the one publish button. */
export function ClipDetailsSection({
  publish,
  username,
}: {
  publish: Publish;
  username: string | null;
}) {
  const busy = publish.publishing;
  return (
    <View style={styles.root}>
      <TextField
        label="Caption"
        value={publish.caption}
        onChangeText={publish.setCaption}
        placeholder="Say something about this clip"
        autoCapitalize="sentences"
        multiline
        numberOfLines={3}
      />
      <TextField
        label="Tags"
        value={publish.tags}
        onChangeText={publish.setTags}
        placeholder="beach, travel"
      />
      <ClipPublishOptions
        username={username}
        publishTarget={publish.publishTarget}
        onPublishTargetChange={publish.setPublishTarget}
        community={publish.community}
        onCommunityChange={publish.setCommunity}
        includeInOwnBlog={publish.includeInOwnBlog}
        onIncludeInOwnBlogChange={publish.setIncludeInOwnBlog}
        disabled={busy}
      />
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text variant="body" weight="semibold">
            Automatic subtitles
          </Text>
          <Text variant="caption">Kestro transcribes the audio after upload.</Text>
        </View>
        <SettingsSwitch
          value={publish.autoSubtitle}
          disabled={busy}
          accessibilityLabel="Automatic subtitles"
          onValueChange={publish.setAutoSubtitle}
        />
      </View>
      {publish.error ? (
        <Text variant="caption" color="danger" accessibilityLiveRegion="polite">
          {publish.error}
        </Text>
      ) : null}
      <Button
        label={publish.pending ? 'Retry adding to the reel' : 'Publish clip'}
        loading={busy}
        onPress={() => void publish.publish()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: tokens.space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  grow: { flex: 1, gap: tokens.space.xxs },
});
