import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { useDiscoverSurfaces } from './discoverSurfaces';

const DESKTOP_WIDTH = 340;
const DESKTOP_TOP = 68;

type Props = {
  open: boolean;
  onClose: () => void;
  isDesktop: boolean;
  activeCount: number;
  onReset: () => void;
  /** The host's own rows, after the filters. */
  children?: ReactNode;
};

/** The filters: a bottom sheet on phones, a floating panel over the map on desktop widths. */
export function DiscoverFiltersPanel({
  open,
  onClose,
  isDesktop,
  activeCount,
  onReset,
  children,
}: Props) {
  const surfaces = useDiscoverSurfaces();
  const { width, height } = useWindowDimensions();
  const content = (
    <>
      <View style={styles.header}>
        <Text variant="title" weight="semibold" header style={styles.title}>
          Filters
        </Text>
        {activeCount > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reset"
            onPress={onReset}
            hitSlop={8}
          >
            <Text variant="label" weight="semibold" color="accentStrong">
              Reset
            </Text>
          </Pressable>
        ) : null}
        <IconButton icon="x" label="Close filters" onPress={onClose} />
      </View>
      {children}
    </>
  );
  if (!isDesktop) {
    return (
      <DialogShell open={open} onClose={onClose} a11yLabel="Filters" position="bottom">
        <ScrollView contentContainerStyle={styles.phoneContent}>{content}</ScrollView>
      </DialogShell>
    );
  }
  if (!open) return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close filters"
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[
          styles.panel,
          surfaces.overlay,
          { width: Math.min(DESKTOP_WIDTH, width * 0.92), maxHeight: height * 0.8 },
        ]}
      >
        <ScrollView contentContainerStyle={styles.desktopContent}>{content}</ScrollView>
      </View>
    </>
  );
}

/** Pickers for country, community and top pinners; they open nothing yet. */
export function AtlasCountryFilterPanel(_props: { open: boolean; onClose: () => void }) {
  return null;
}

export function AtlasCommunityFilterPanel(_props: { open: boolean; onClose: () => void }) {
  return null;
}

export function AtlasTopPinnersPanel(_props: { open: boolean; onClose: () => void }) {
  return null;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  title: { flex: 1 },
  phoneContent: { paddingHorizontal: tokens.space.xl, paddingBottom: tokens.space.xxxl },
  desktopContent: { padding: tokens.space.xl },
  panel: {
    position: 'absolute',
    top: DESKTOP_TOP,
    left: tokens.space.xl,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
  },
});
