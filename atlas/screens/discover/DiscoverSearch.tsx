import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import type { LatLng } from '@/atlas/screens/map/kestroMapTypes';
import { textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { DiscoverFloat } from './DiscoverControls';

type Props = {
  /** The centre of the settled view, which place searches are near. */
  near: LatLng | null;
  desktop?: boolean;
};

/** The map's search pill: the field and its clear button. */
export function DiscoverSearch({ desktop = false }: Props) {
  const colors = useColors();
  const [text, setText] = useState('');
  return (
    <DiscoverFloat style={[styles.pill, desktop ? styles.desktop : styles.phone]}>
      <Feather name="search" size={16} color={colors.muted} />
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Search places or people"
        placeholderTextColor={colors.mutedSoft}
        accessibilityLabel="Search the map"
        style={[textStyleFor('body'), styles.input, { color: colors.ink }]}
      />
      {text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          onPress={() => setText('')}
        >
          <Feather name="x" size={16} color={colors.muted} />
        </Pressable>
      ) : null}
    </DiscoverFloat>
  );
}

const styles = StyleSheet.create({
  pill: { gap: tokens.space.md, paddingHorizontal: tokens.space.xl },
  phone: { flex: 1, flexShrink: 1 },
  desktop: { width: 320 },
  input: { flex: 1, minWidth: 0, height: '100%' },
});
