/*
 * Draws the part of the episode composer that picks a show and takes the title, description,
 * number and explicit flag. It keeps no state of its own: values come from the details object of
 * the composer's controller, and changes go straight back through that object's setters. The form
 * fields are shown whatever happens to the list of shows, so a failed load does not stop the user
 * from typing.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/Chip';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';
import { SpeakPillButton } from '@/voice/feed/SpeakPage';

import type { EpisodeComposerController } from '../useEpisodeComposerController';

export function EpisodeDetailsSection({
  details,
}: {
  /**
   * Taken from the controller's own type, so a change there shows up here as a type error.
   */
  details: EpisodeComposerController['details'];
}) {
  const colors = useColors();
  // The show picker has four outcomes, tested in order: a spinner while loading, a retry button
  // after a failure, chips when there are shows, and nothing when the list is empty. 'No show'
  // passes null to chooseShow, while the other chips pass the show's id. The episode number stays
  // text here; whether it is a whole number above 0 is decided on publishing.
  return (
    <View style={styles.block}>
      {details.showsLoading ? (
        <View style={styles.block}>
          <Text variant="label" color="muted">
            Show
          </Text>
          <ActivityIndicator color={colors.accentStrong} style={styles.start} />
        </View>
      ) : details.showsFailed ? (
        <View style={styles.block}>
          <Text variant="label" color="muted">
            Show
          </Text>
          <Text variant="body">{"Couldn't load that."}</Text>
          <View style={styles.chips}>
            <SpeakPillButton label="Try again" icon="refresh-cw" onPress={details.reloadShows} />
          </View>
        </View>
      ) : details.shows.length > 0 ? (
        <View style={styles.block}>
          <Text variant="label" color="muted">
            Show
          </Text>
          <View style={styles.chips}>
            <Chip
              label="No show"
              selected={details.show === null}
              onPress={() => details.chooseShow(null)}
            />
            {details.shows.map((show) => (
              <Chip
                key={show.id}
                label={show.title || 'Untitled show'}
                selected={details.show?.id === show.id}
                onPress={() => details.chooseShow(show.id)}
              />
            ))}
          </View>
        </View>
      ) : null}
      <TextField
        label="Title"
        value={details.title}
        onChangeText={details.setTitle}
        autoCapitalize="sentences"
        maxLength={255}
      />
      <TextField
        label="Description"
        value={details.description}
        onChangeText={details.setDescription}
        autoCapitalize="sentences"
        multiline
        numberOfLines={4}
      />
      <TextField
        label="Episode number"
        value={details.numberText}
        onChangeText={details.setNumberText}
        keyboardType="number-pad"
        maxLength={6}
      />
      <View style={styles.row}>
        <Text variant="body" style={styles.grow}>
          Explicit
        </Text>
        <SettingsSwitch
          value={details.explicit}
          onValueChange={details.setExplicit}
          accessibilityLabel="Explicit"
        />
      </View>
    </View>
  );
}

/**
 * The start style keeps the loading spinner at the left edge, under its label, instead of in the
 * middle of the block.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  grow: { flex: 1 },
  start: { alignSelf: 'flex-start' },
});
