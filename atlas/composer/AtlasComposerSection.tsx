import { StyleSheet, View } from 'react-native';

import { isAtlasPublishingConfigured } from '@/atlas/display/atlasDisplay';
import { isFlagEnabled } from '@/config/flags';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { ModeToggle, SinglePinChip, TripStopsList } from './AtlasComposerParts';
import { AtlasLocationSheet } from './AtlasLocationSheet';
import { useAtlasComposerSectionController } from './useAtlasComposerSectionController';

export const ATLAS_PUBLISHING_OFF_TEXT = "This build can't publish places.";

/**
 * The composer's place: one pin or a trip of stops. A build without its atlas salt offers no
 * place to add (publishing one would fail); with the section's flag off it draws nothing and
 * whatever the draft holds still publishes.
 */
export function AtlasComposerSection({ publishing = isAtlasPublishingConfigured() }) {
  const section = useAtlasComposerSectionController();
  if (!isFlagEnabled('atlas.composerLocation')) return null;
  if (!publishing) {
    return (
      <Text variant="caption" color="muted">
        {ATLAS_PUBLISHING_OFF_TEXT}
      </Text>
    );
  }
  return (
    <View style={styles.body}>
      <ModeToggle mode={section.mode} onChange={section.setMode} />
      {section.mode === 'single' ? (
        <>
          <SinglePinChip pin={section.pin} onPress={() => section.openSheet(null)} />
          {!section.pin && section.suggestion ? (
            <Button
              label="Use photo location"
              variant="secondary"
              onPress={() => section.openSheet(null)}
            />
          ) : null}
        </>
      ) : (
        <TripStopsList
          stops={section.stops}
          images={section.images}
          onAddPress={() => section.openSheet(null)}
          onEditPress={(index) => section.openSheet(index)}
          onMove={section.move}
        />
      )}
      <AtlasLocationSheet
        {...section.sheet}
        onClose={section.close}
        onSave={section.save}
        onClear={section.clear}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.lg },
});
