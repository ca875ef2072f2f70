/*
 * Draws one selectable pill with a mark and a label, and leaves both the selection and the press
 * to its parent. The id "auto" gets a compass icon; other ids get the platform's own mark in the
 * pill's ink.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

import { PlatformMark } from '../../components/PlatformMark';

import { ChoicePill } from './ChoicePill';

export type AppChoiceProps = {
  id: string;
  label: string;
  selected: boolean;
  onPress: () => void;
};

/** One tile of the front end showcase posts open in by default. */
export const AppChoice = memo(function AppChoice({ id, label, selected, onPress }: AppChoiceProps) {
  // Needed for the compass, which is muted until chosen and then takes the pill's ink.
  const colors = useColors();
  return (
    <ChoicePill
      label={label}
      selected={selected}
      onPress={onPress}
      tone="inverted"
      press="panel"
      style={styles.tile}
      mark={(ink, chosen) =>
        id === 'auto' ? (
          <Feather name="compass" size={14} color={chosen ? ink : colors.muted} />
        ) : (
          <PlatformMark kind="hive-frontend" id={id} label={label} size={18} color={ink} />
        )
      }
    />
  );
});

/**
 * A tile starts at 96 wide and grows into spare room, up to 152.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 44,
    minWidth: 96,
    maxWidth: 152,
    flexGrow: 1,
    flexBasis: 96,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.md,
  },
});
