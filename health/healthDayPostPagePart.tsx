/*
 * Draws the health part of a post page: a card for a post that is a day, a body with embedded
 * days, or null for other posts. Both components come from one module, loaded by dynamic import
 * through lazyPart.
 */
import { StyleSheet, View } from 'react-native';

import type { PostPageKindPart } from '@/posts';
import { lazyPart } from '@/ui/lazyPart';
import { tokens } from '@/ui/theme';

const HealthDayPostCard = lazyPart(() =>
  import('./HealthDayPostParts').then((module) => module.HealthDayPostCard),
);
const HealthEmbedBody = lazyPart(() =>
  import('./HealthDayPostParts').then((module) => module.HealthEmbedBody),
);

export const healthDayPostPagePart: PostPageKindPart = {
  // The order matters: a post with both a day and embeds shows only the day's card.
  renderBody: (post, { textStyle, isDesktop }) => {
    // A post that is a day shows its card in place of the body.
    if (post.healthDay) {
      return (
        <View style={[styles.card, isDesktop ? null : styles.inset]}>
          <HealthDayPostCard summary={post.healthDay} />
        </View>
      );
    }
    // Embeds are shown within the text, so a blank body gives null even when there are embeds.
    if (post.healthDayEmbeds.length > 0 && post.bodyMarkdown.trim() !== '') {
      return (
        <HealthEmbedBody
          bodyMarkdown={post.bodyMarkdown}
          embeds={post.healthDayEmbeds}
          textStyle={textStyle}
          isDesktop={isDesktop}
        />
      );
    }
    return null;
  },
};

const styles = StyleSheet.create({
  card: { marginTop: tokens.space.xl },
  inset: { marginHorizontal: tokens.space.lx },
});
