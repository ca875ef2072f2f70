/*
 * Lays out a wallet page as a header, optional section tabs and a body. Screen width settles much
 * of it: desktop puts a text back link above the title, while narrower screens use an icon button
 * and add the app menu. The route segments decide which tab is active and whether the tabs appear
 * at all. The body is either a scroll view owned by the shell or a plain area in which the page
 * must scroll its own content.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useSegments } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppMenuIcon, openAppMenu } from '@/navigation/appMenu';
import { useSettingsStore } from '@/notifications';
import { IconButton } from '@/ui/IconButton';
import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { WalletSectionNav } from './WalletSectionNav';
import { resolveWalletSectionNavActive } from './walletSections';

export const WALLET_CONTENT_MAX = 1040;
/**
 * Wider cap for pages that set denseDesktop.
 */
const DENSE_CONTENT_MAX = 1600;
/**
 * Bottom padding for the scroll view only; plain and dense bodies get no padding from the shell.
 */
const CONTENT_TAIL = 112;

export type WalletShellProps = {
  title: string;
  subtitle?: string;
  children: ReactNode;
  aside?: ReactNode;
  /**
   * Acts on desktop only, where it also drops the shell's scroll view, so the children must scroll
   * themselves there. Narrower screens still get the scroll view.
   */
  denseDesktop?: boolean;
  stackMobileAside?: boolean;
  hideSectionNav?: boolean;
  /**
   * Without a handler no back control is drawn at any width.
   */
  onBack?: () => void;
  /**
   * Lower-cased for screen readers, so "Wallet" is announced as "Back to wallet".
   */
  backLabel?: string;
  /** A plain area on every width, for a page that scrolls its own virtualised list. */
  plainContent?: boolean;
};

/** The frame of every wallet page: header, section tabs on the home pages, then the content. */
export function WalletShell({
  title,
  subtitle,
  children,
  aside,
  denseDesktop = false,
  stackMobileAside = false,
  hideSectionNav = false,
  onBack,
  backLabel = 'Wallet',
  plainContent = false,
}: WalletShellProps) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const navigation = useNavigation();
  const segments = useSegments() as string[];
  const menuStyle = useSettingsStore((state) => state.mobileNavigationStyle);
  // Null hides the tabs, whether it comes from hideSectionNav or from the route; the flag wins
  // without looking at the segments.
  const section = hideSectionNav ? null : resolveWalletSectionNavActive(segments);
  const stacked = stackMobileAside && !isDesktop && aside !== undefined && aside !== null;

  // Holds the back link on desktop only. The header draws the icon button in the opposite case, so
  // one back control shows at a time.
  const titleBlock = (
    <View style={styles.titleBlock}>
      {isDesktop && onBack ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Back to ${backLabel.toLowerCase()}`}
          onPress={onBack}
          style={styles.backLink}
        >
          <Feather name="chevron-left" size={14} color={colors.accent} />
          <Text variant="caption" color="accent" weight="semibold">
            {backLabel}
          </Text>
        </Pressable>
      ) : null}
      <Text variant="title" header numberOfLines={1}>
        {title}
      </Text>
      {subtitle ? (
        <Text variant="caption" color="muted" numberOfLines={isDesktop ? 1 : 2}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );

  // The same menuStyle goes to the icon and to openAppMenu, which keeps the picture and the action
  // on one setting.
  const right = (
    <View style={styles.right}>
      {aside ?? (isDesktop ? <View style={styles.spacer} /> : null)}
      {!isDesktop ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu"
          hitSlop={8}
          style={styles.menu}
          onPress={() => openAppMenu(navigation, menuStyle)}
        >
          <AppMenuIcon menuStyle={menuStyle} />
        </Pressable>
      ) : null}
    </View>
  );

  // The order matters: plainContent is tested first, so with denseDesktop also set the narrower
  // 1040 cap applies. A virtualised list needs one of the plain branches, because inside a scroll
  // view of the same direction it loses its windowing.
  const body = plainContent ? (
    <View style={[styles.dense, isDesktop ? { maxWidth: WALLET_CONTENT_MAX } : null]}>
      {children}
    </View>
  ) : denseDesktop && isDesktop ? (
    <View style={[styles.dense, { maxWidth: DENSE_CONTENT_MAX }]}>{children}</View>
  ) : (
    <KeyboardSafeScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[
        styles.scrollContent,
        isDesktop ? { maxWidth: WALLET_CONTENT_MAX, width: '100%', alignSelf: 'center' } : null,
      ]}
    >
      {children}
    </KeyboardSafeScrollView>
  );

  // Header and tabs are siblings of the body, so they stay in place while the content scrolls.
  return (
    <Screen width="full">
      <View
        style={[
          styles.header,
          stacked ? styles.headerStacked : null,
          { borderBottomColor: colors.line },
        ]}
      >
        {!isDesktop && onBack ? (
          <IconButton
            icon="chevron-left"
            label={`Back to ${backLabel.toLowerCase()}`}
            onPress={onBack}
          />
        ) : null}
        {stacked ? (
          <>
            <View style={styles.stackedTop}>
              {titleBlock}
              {right}
            </View>
            <View>{aside}</View>
          </>
        ) : (
          <>
            {titleBlock}
            {right}
          </>
        )}
      </View>
      {section ? (
        <View style={[styles.sections, { borderBottomColor: colors.line }]}>
          <WalletSectionNav active={section} />
        </View>
      ) : null}
      {body}
    </Screen>
  );
}

/**
 * The minWidth of 0 on titleBlock lets a long title shrink and be cut to its line instead of
 * pushing the controls beside it off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerStacked: { flexDirection: 'column', alignItems: 'stretch' },
  stackedTop: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  titleBlock: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  backLink: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs },
  right: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  spacer: { width: 32 },
  menu: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  sections: { borderBottomWidth: StyleSheet.hairlineWidth },
  dense: { flex: 1, width: '100%', alignSelf: 'center' },
  scrollContent: { padding: tokens.space.xl, paddingBottom: CONTENT_TAIL, gap: tokens.space.xxl },
});
