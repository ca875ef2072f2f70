import { useRouter, useSegments } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openMainAppRoute } from '@/navigation/hrefs';
import { isFeatureAvailableOnPlatform } from '@/navigation/platformGates';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  resolveWalletSectionNavActive,
  WALLET_SECTIONS,
  type WalletSectionId,
} from './walletSections';

export function WalletSectionNav({ active }: { active?: WalletSectionId | null }) {
  const colors = useColors();
  const router = useRouter();
  const segments = useSegments() as string[];
  const current = active ?? resolveWalletSectionNavActive(segments);
  if (!current || !isFeatureAvailableOnPlatform('market')) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
    >
      {WALLET_SECTIONS.map((section) => {
        const selected = section.id === current;
        return (
          <Pressable
            key={section.id}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={section.label}
            onPress={() => {
              if (!selected) openMainAppRoute(router, section.path);
            }}
            style={styles.tab}
          >
            <Text
              variant="body"
              weight={selected ? 'semibold' : 'medium'}
              color={selected ? 'ink' : 'muted'}
            >
              {section.label}
            </Text>
            <View
              style={[
                styles.underline,
                { backgroundColor: selected ? colors.accent : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: tokens.space.xl, gap: tokens.space.xxl },
  tab: { minHeight: 48, alignItems: 'center', justifyContent: 'center', gap: tokens.space.xs },
  underline: { width: 18, height: 2, borderRadius: tokens.radius.xxs },
});
