/*
 * Draws the export card: two copy buttons above one row per command. It builds no payload and
 * holds no state; the texts and both copy actions come from the parent through the props.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionCard } from '@/ui/SectionCard';
import { tokens, type ColorPalette } from '@/ui/theme';

import { CommandButton, CommandRow } from '../components/blitzControls';

/** The image address, the generation commands and the two exports. */
type CommandsProps = {
  /**
   * Labels must differ from one another, since each serves as its row's React key.
   */
  commands: readonly { label: string; value: string }[];
  colors: ColorPalette;
  copyUnitJson: () => void;
  copyPackJson: () => void;
};

/**
 * memo compares props by identity, so a render is skipped only if the parent passes the same
 * commands array and the same callbacks again.
 */
export const BlitzCommandsSection = memo(function BlitzCommandsSection({
  commands,
  colors,
  copyUnitJson,
  copyPackJson,
}: CommandsProps) {
  return (
    <SectionCard title="Export">
      <View style={styles.buttons}>
        <CommandButton
          icon="file-text"
          label="Copy unit JSON"
          colors={colors}
          onPress={copyUnitJson}
        />
        <CommandButton
          icon="package"
          label="Copy pack JSON"
          colors={colors}
          onPress={copyPackJson}
        />
      </View>
      {commands.map((command) => (
        <CommandRow
          key={command.label}
          label={command.label}
          value={command.value}
          colors={colors}
        />
      ))}
    </SectionCard>
  );
});

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
