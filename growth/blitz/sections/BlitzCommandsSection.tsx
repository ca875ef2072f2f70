import { StyleSheet, View } from 'react-native';

import { SectionCard } from '@/ui/SectionCard';
import { tokens, type ColorPalette } from '@/ui/theme';

import { CommandButton, CommandRow } from '../components/blitzControls';
import type { SocialBlitzController } from '../useSocialBlitzController';

/** The image address, the generation commands and the two exports. */
export function BlitzCommandsSection({
  blitz,
  colors,
}: {
  blitz: SocialBlitzController;
  colors: ColorPalette;
}) {
  return (
    <SectionCard title="Export">
      <View style={styles.buttons}>
        <CommandButton
          icon="file-text"
          label="Copy unit JSON"
          colors={colors}
          onPress={blitz.copyUnitJson}
        />
        <CommandButton
          icon="package"
          label="Copy pack JSON"
          colors={colors}
          onPress={blitz.copyPackJson}
        />
      </View>
      {blitz.commands.map((command) => (
        <CommandRow
          key={command.label}
          label={command.label}
          value={command.value}
          colors={colors}
        />
      ))}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
