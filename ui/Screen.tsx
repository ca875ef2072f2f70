import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { KeyboardSafeScrollView } from './KeyboardSafeScrollView';
import { tokens, useColors } from './theme';
import { useIsDesktop } from './useIsDesktop';

export type ScreenWidth = 'content' | 'feed' | 'full';

/**
 * How the body sits: `fixed` lays the children out as they are (a list or a pager scrolls
 * itself), `scroll` scrolls them, and `form` scrolls them and keeps the focused field above
 * the keyboard.
 */
export type ScreenPreset = 'fixed' | 'scroll' | 'form';

export type ScreenScrollProps = Omit<ScrollViewProps, 'children' | 'contentContainerStyle'>;

export type ScreenProps = {
  children: ReactNode;
  /** Safe-area edges to pad; a screen under a tab bar leaves out the bottom. */
  edges?: readonly Edge[];
  /** The desktop column: the reading width, the wider feed width, or the whole window. */
  width?: ScreenWidth;
  preset?: ScreenPreset;
  /** Stays above a scrolled body: the screen's header bar. */
  header?: ReactNode;
  /** Stays below a scrolled body: an action bar, or the sheets the screen opens. */
  footer?: ReactNode;
  /** The scrolled body's content container. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The rest of the scroll view's props: a refresh control, a test id, tap handling. */
  scrollProps?: ScreenScrollProps;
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
  preset = 'fixed',
  header,
  footer,
  contentStyle,
  scrollProps,
  style,
  testID,
}: ScreenProps) {
  const colors = useColors();
  const desktop = useIsDesktop();
  const body =
    preset === 'scroll' ? (
      <ScrollView {...scrollProps} contentContainerStyle={contentStyle}>
        {children}
      </ScrollView>
    ) : preset === 'form' ? (
      <KeyboardSafeScrollView {...scrollProps} contentContainerStyle={contentStyle}>
        {children}
      </KeyboardSafeScrollView>
    ) : (
      children
    );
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
        {header}
        {body}
        {footer}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, width: '100%', alignSelf: 'center' },
});
