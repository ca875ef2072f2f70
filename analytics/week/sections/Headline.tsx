/*
 * Draws the week's lead figure in large type above its label, with a muted detail line when there
 * is one.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { formatCount } from '../../model/creatorWeekFormat';
import type { WeekHeadline } from '../model/weekBlocks';

/**
 * The label arrives already worded for one or many, so the number alone is formatted here.
 */
export function Headline({ headline, wide }: { headline: WeekHeadline; wide: boolean }) {
  return (
    <View style={wide ? styles.wide : styles.phone}>
      <Text variant="hero" size={wide ? 'hero' : 'display'} weight="bold">
        {formatCount(headline.value)}
      </Text>
      <Text variant={wide ? 'title' : 'lead'} weight="semibold">
        {headline.label}
      </Text>
      {headline.detail ? (
        <Text variant="body" color="muted">
          {headline.detail}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The wide style sets no side padding of its own.
 */
const styles = StyleSheet.create({
  phone: { gap: tokens.space.xs, paddingHorizontal: tokens.space.xl },
  wide: { gap: tokens.space.sm },
});
