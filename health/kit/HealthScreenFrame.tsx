/*
 * Lays out a sub-screen as one vertical scroll with a back button, title and optional extras at
 * the top and the caller's blocks below. The header sits inside the scroll view, so it moves away
 * with the content. Bottom spacing is split between the outer screen and the scroll content, both
 * worked out from the same safe area inset.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/ui/IconButton';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { healthScreenBottomPadding, healthScrollBottomPadding } from '../healthSpacing';

/** A Health sub-screen: the back button and title over one scrolling column. */
export function HealthScreenFrame({
  title,
  subtitle,
  onBack,
  trailing,
  maxWidth,
  endRoom,
  roomy = false,
  children,
}: {
  title: string;
  subtitle?: string;
  onBack: () => void;
  trailing?: ReactNode;
  /**
   * Caps the column on wide windows; narrower ones use the full width.
   */
  maxWidth: number;
  /** The least room after the content's end. */
  endRoom: number;
  /** Wider gaps between the blocks, for a page of large cards. */
  roomy?: boolean;
  children: ReactNode;
}) {
  // The screen handles only the top edge itself, so the bottom inset is applied by hand. The outer
  // padding already contains it, and the flag given to the scroll padding says so, to keep it from
  // being counted twice.
  const insets = useSafeAreaInsets();
  return (
    <Screen
      edges={['top']}
      width="full"
      style={{ paddingBottom: healthScreenBottomPadding(insets.bottom) }}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          roomy ? styles.roomy : null,
          {
            maxWidth,
            paddingBottom: healthScrollBottomPadding(insets.bottom, endRoom, {
              parentIncludesBottomInset: true,
            }),
          },
        ]}
      >
        <View style={styles.header}>
          <IconButton icon="arrow-left" label="Back to health" onPress={onBack} />
          <View style={styles.grow}>
            <Text variant="heading" header>
              {title}
            </Text>
            {subtitle ? (
              <Text variant="caption" color="muted">
                {subtitle}
              </Text>
            ) : null}
          </View>
          {trailing}
        </View>
        {children}
      </ScrollView>
    </Screen>
  );
}

/**
 * Full width with centred self-alignment is what lets the maximum width above place the column in
 * the middle. The roomy style comes after the content style in the list, so its larger gap wins.
 */
const styles = StyleSheet.create({
  content: {
    width: '100%',
    alignSelf: 'center',
    gap: tokens.space.xl,
    paddingHorizontal: tokens.space.xl,
    paddingTop: tokens.space.lg,
  },
  roomy: { gap: tokens.space.xxl },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  grow: { flex: 1 },
});
