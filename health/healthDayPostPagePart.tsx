import type { PostPageKindPart } from '@/posts';

import { HealthDayPostCard, healthDayPostCardShows, HealthEmbedBody } from './HealthDayPostParts';

export const healthDayPostPagePart: PostPageKindPart = {
  renderBody: (post, { textStyle, isDesktop, renderMarkdown }) => {
    // A card that draws nothing would leave the post without its text.
    if (post.healthDay && healthDayPostCardShows(post.healthDay)) {
      return <HealthDayPostCard summary={post.healthDay} />;
    }
    if (post.healthDayEmbeds.length > 0 && post.bodyMarkdown.trim() !== '') {
      return (
        <HealthEmbedBody
          bodyMarkdown={post.bodyMarkdown}
          embeds={post.healthDayEmbeds}
          textStyle={textStyle}
          isDesktop={isDesktop}
          renderMarkdown={renderMarkdown}
        />
      );
    }
    return null;
  },
};
