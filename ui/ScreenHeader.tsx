import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ICON_BUTTON_FRAME, IconButton } from './IconButton';
import { Text } from './Text';
import { tokens, useColors } from './theme';

export type ScreenHeaderProps = {
  title: string;
  /** A short line under the title, such as a count. */
  subtitle?: string;
  /** Without it the header has no back button (a tab's root, a desktop column). */
  onBack?: () => void;
  /** Buttons on the trailing side, such as `IconButton`s. */
  actions?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * `page`: a roomier header ruled off from the content, with a quiet subtitle, for pages whose
   * back control names where it goes.
   */
  variant?: 'bar' | 'page';
  /** Names where back goes ("Back to wallet"); `link` draws it as a text link above the title. */
  back?: { text: string; link?: boolean };
  /** The most lines the subtitle may take. */
  subtitleLines?: number;
};

function BackLink({ text, onPress }: { text: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Back to ${text.toLowerCase()}`}
      onPress={onPress}
      style={styles.backLink}
    >
      <Feather name="chevron-left" size={14} color={colors.accent} />
      <Text variant="caption" color="accent" weight="semibold">
        {text}
      </Text>
    </Pressable>
  );
}

function PageHeader(props: ScreenHeaderProps) {
  const colors = useColors();
  const { title, subtitle, onBack, actions, style, back, subtitleLines } = props;
  const link = onBack && back?.link ? <BackLink text={back.text} onPress={onBack} /> : null;
  return (
    <View style={[styles.page, { borderBottomColor: colors.line }, style]}>
      {onBack && !link ? (
        <IconButton
          icon="chevron-left"
          label={back ? `Back to ${back.text.toLowerCase()}` : 'Back'}
          onPress={onBack}
        />
      ) : null}
      <View style={styles.pageTitle}>
        {link}
        <Text variant="title" header numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" color="muted" numberOfLines={subtitleLines}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {actions}
    </View>
  );
}

/** A screen's top bar: a back button, the title as the screen's heading, and its actions. */
export function ScreenHeader(props: ScreenHeaderProps) {
  const { title, subtitle, onBack, actions, style } = props;
  if (props.variant === 'page') return <PageHeader {...props} />;
  return (
    <View style={[styles.bar, style]}>
      {onBack ? <IconButton icon="arrow-left" label="Back" size={22} onPress={onBack} /> : null}
      {subtitle === undefined ? (
        <Text
          variant="title"
          header
          numberOfLines={1}
          style={[styles.title, onBack ? null : styles.titleAlone]}
        >
          {title}
        </Text>
      ) : (
        <View style={[styles.title, onBack ? null : styles.titleAlone]}>
          <Text variant="title" header numberOfLines={1}>
            {title}
          </Text>
          <Text variant="caption" style={styles.subtitle}>
            {subtitle}
          </Text>
        </View>
      )}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: ICON_BUTTON_FRAME + 2 * tokens.space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.md,
  },
  title: { flex: 1 },
  subtitle: { fontSize: tokens.type.size.label },
  // Lines the title up with the screen's gutter when no back button leads it.
  titleAlone: { paddingLeft: tokens.space.md },
  actions: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  page: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pageTitle: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  backLink: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs },
});
