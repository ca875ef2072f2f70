import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { tokens, useColors } from './theme';
import { useIsDesktop } from './useIsDesktop';

export type ScreenWidth = 'content' | 'feed' | 'full';

export type ScreenProps = {
  children: ReactNode;
  /** Safe-area edges to pad; a screen under a tab bar leaves out the bottom. */
  edges?: readonly Edge[];
  /** The desktop column: the reading width, the wider feed width, or the whole window. */
  width?: ScreenWidth;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DESKTOP_WIDTHS: Record<Exclude<ScreenWidth, 'full'>, number> = {
  content: tokens.layout.contentWidth,
  feed: tokens.layout.feedWidth,
};

/** The frame of a screen: the safe area, the canvas colour and, on desktop, a centred column. */
export function Screen({
  children,
  edges = ['top'],
  width = 'content',
  style,
  testID,
}: ScreenProps) {
  const colors = useColors();
  const desktop = useIsDesktop();
  return (
    <SafeAreaView
      testID={testID}
      edges={edges}
      style={[styles.screen, { backgroundColor: colors.canvas }]}
    >
      <View
        style={[
          styles.column,
          desktop && width !== 'full' ? { maxWidth: DESKTOP_WIDTHS[width] } : null,
          style,
        ]}
      >
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, width: '100%', alignSelf: 'center' },
});
