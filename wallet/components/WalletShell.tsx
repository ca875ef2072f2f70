import { useNavigation, useSegments } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppMenuIcon, openAppMenu } from '@/navigation/appMenu';
import { useSettingsStore } from '@/settings';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { WalletSectionNav } from './WalletSectionNav';
import { resolveWalletSectionNavActive } from './walletSections';

export const WALLET_CONTENT_MAX = 1040;
const CONTENT_TAIL = 112;

export type WalletShellProps = {
  title: string;
  subtitle?: string;
  children: ReactNode;
  aside?: ReactNode;
  hideSectionNav?: boolean;
  onBack?: () => void;
  backLabel?: string;
  /** On desktop, a plain full-height area for a page that lays out and scrolls its own panels. */
  denseDesktop?: boolean;
  /** On phones, puts the aside under the title block at full width. */
  stackMobileAside?: boolean;
  /**
   * A plain area on every width, for a page that scrolls its own virtualised list: inside the
   * scroll view a phone would draw every row of it at once.
   */
  plainContent?: boolean;
};

/** The frame of every wallet page: header, section tabs on the home pages, then the content. */
export function WalletShell({
  title,
  subtitle,
  children,
  aside,
  hideSectionNav = false,
  onBack,
  backLabel = 'Wallet',
  denseDesktop = false,
  stackMobileAside = false,
  plainContent = false,
}: WalletShellProps) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const navigation = useNavigation();
  const segments = useSegments() as string[];
  const menuStyle = useSettingsStore((state) => state.mobileNavigationStyle);
  const section = hideSectionNav ? null : resolveWalletSectionNavActive(segments);
  // A phone keeps the scroll view: a dense layout only fits a desktop window.
  const dense = denseDesktop && isDesktop;
  const plain = plainContent || dense;
  const stacked = stackMobileAside && !isDesktop && aside !== undefined && aside !== null;

  const right = (
    <View style={styles.right}>
      {stacked ? (
        <View style={styles.stackedAside}>{aside}</View>
      ) : (
        (aside ?? (isDesktop ? <View style={styles.spacer} /> : null))
      )}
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

  return (
    <Screen
      width="full"
      preset={plain ? 'fixed' : 'form'}
      contentStyle={[
        styles.scrollContent,
        isDesktop ? { maxWidth: WALLET_CONTENT_MAX, width: '100%', alignSelf: 'center' } : null,
      ]}
      scrollProps={{ showsVerticalScrollIndicator: false }}
      header={
        <>
          <ScreenHeader
            variant="page"
            title={title}
            {...(subtitle ? { subtitle } : {})}
            {...(onBack ? { onBack } : {})}
            back={{ text: backLabel, link: isDesktop }}
            subtitleLines={isDesktop ? 1 : 2}
            actions={right}
            {...(stacked ? { style: styles.stackedHeader } : {})}
          />
          {section ? (
            <View style={[styles.sections, { borderBottomColor: colors.line }]}>
              <WalletSectionNav active={section} />
            </View>
          ) : null}
        </>
      }
    >
      {plain ? (
        <View
          style={[
            styles.plain,
            isDesktop ? { maxWidth: dense ? tokens.layout.wideWidth : WALLET_CONTENT_MAX } : null,
          ]}
        >
          {children}
        </View>
      ) : (
        children
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  spacer: { width: 32 },
  menu: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  sections: { borderBottomWidth: StyleSheet.hairlineWidth },
  plain: { flex: 1, width: '100%', alignSelf: 'center' },
  stackedHeader: { flexDirection: 'column', alignItems: 'stretch' },
  stackedAside: { flex: 1 },
  scrollContent: { padding: tokens.space.xl, paddingBottom: CONTENT_TAIL, gap: tokens.space.xxl },
});
