/*
 * Draws the reading part of a post, from the title down to the gated media panel. The body is
 * chosen in order: the first registered kind that draws something wins, and otherwise non-blank
 * markdown goes through the translation component. Both routes receive the same markdown renderer,
 * so images and text style match. A restricted post leaves early and shows its title at most.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import { openTagFeedRoute } from '@/navigation/hrefs';
import { FirstPostNotifyRow } from '@/notifications/inbox/components/FirstPostNotifyRow';
import { Text, typeStyle } from '@/ui/Text';

import { PostBodyTranslation } from '../../body/PostBodyTranslation';
import { PostRichBody } from '../../body/PostRichBody';
import { PostHistoryLink } from '../../history/PostHistoryLink';
import { PostGatedMediaPanel } from '../../media/PostGatePanels';
import { postPageKinds, type PostPageBody } from '../postPageKinds';
import { PostPageKindParts } from '../PostPageKindParts';
import type { PostController } from '../usePostController';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

/**
 * Lists just the controller fields read here, so tests can pass a small object.
 */
type ContentFields = Pick<
  PostController,
  | 'firstPostPermlink'
  | 'gatedMedia'
  | 'isDesktop'
  | 'isOwn'
  | 'openGatedMedia'
  | 'restricted'
  | 'session'
  | 'viewer'
>;

/**
 * Tags beyond this number are not drawn, and nothing tells the reader that there are more.
 */
const SHOWN_TAGS = 6;

/**
 * Asks the registered parts in their order and stops at the first truthy result, so when two parts
 * could draw a post, the earlier one decides. A part without renderBody is passed over, and null
 * tells the caller to fall back to markdown.
 */
function kindBody(post: PostDetail, body: PostPageBody): ReactNode {
  for (const { part } of postPageKinds.parts()) {
    const drawn = part.renderBody?.(post, body);
    if (drawn) return drawn;
  }
  return null;
}

/** The post's title, voice, body, tags and the context other parts of the app add to it. */
export function PostContent({
  controller,
  post: data,
  inset,
}: {
  controller: ContentFields;
  post: PostDetail;
  inset: number;
}) {
  // Called ahead of the restricted return, because React needs the same hooks in the same order on
  // each render, even if restricted changes.
  const router = useRouter();
  const { restricted, isOwn, firstPostPermlink, viewer, session, isDesktop } = controller;
  const { gatedMedia, openGatedMedia } = controller;
  // Returns before the body, tags, context, history link and gated media are built, so a
  // restricted post shows none of them.
  if (restricted) {
    return (
      <View style={[styles.content, { paddingHorizontal: inset }]}>
        {data.title ? (
          <Text variant="display" header style={styles.title}>
            {data.title}
          </Text>
        ) : null}
      </View>
    );
  }
  const images = data.images;
  const bodyMarkdown = data.bodyMarkdown;
  // One renderer serves both body routes, and the post's image list goes along with whatever
  // markdown it is given, such as a translated text.
  const renderRich = (markdown: string) => (
    <PostRichBody markdown={markdown} imageUrls={images} textStyle={styles.bodyText} />
  );
  let body = kindBody(data, {
    textStyle: styles.bodyText,
    isDesktop,
    renderMarkdown: renderRich,
  });
  // Runs only if no kind drew a body. Markdown made up of spaces or line breaks counts as empty
  // and adds nothing to the page.
  if (!body && bodyMarkdown.trim() !== '')
    body = (
      <PostBodyTranslation
        author={data.author}
        permlink={data.permlink}
        body={bodyMarkdown}
        renderBody={renderRich}
      />
    );
  // The data may be undefined before a result is there; an empty list then simply leaves the panel
  // out.
  const gatedItems = gatedMedia.data ?? [];
  // The notify row needs the viewer's own post and a matching permlink, so a null
  // firstPostPermlink never shows it. Tag keys carry the index: two tags "hive" become "0:hive"
  // and "1:hive".
  return (
    <View style={[styles.content, { paddingHorizontal: inset }]}>
      {isOwn && firstPostPermlink === data.permlink ? (
        <FirstPostNotifyRow
          username={viewer}
          token={session.token}
          horizontalInset={inset ? 14 : 0}
        />
      ) : null}
      {data.title ? (
        <Text variant="display" header style={styles.title}>
          {data.title}
        </Text>
      ) : null}
      <PostPageKindParts post={data} place="renderLead" />
      {body}
      {data.tags.length > 0 ? (
        <View style={styles.tags}>
          {data.tags.slice(0, SHOWN_TAGS).map((tag, index) => (
            <Pressable
              // The record keeps a tag given twice, so the text alone is no key.
              key={`${index}:${tag}`}
              accessibilityRole="link"
              accessibilityLabel={`Open posts tagged ${tag}`}
              onPress={() => openTagFeedRoute(router, tag)}
              style={styles.tag}
            >
              {({ pressed }) => (
                <Text
                  variant="body"
                  color="accentStrong"
                  style={pressed && styles.underline}
                >{`#${tag}`}</Text>
              )}
            </Pressable>
          ))}
        </View>
      ) : null}
      <PostPageKindParts post={data} place="renderContext" />
      <PostHistoryLink post={data} />
      {gatedItems.length > 0 ? (
        <PostGatedMediaPanel
          items={gatedItems}
          openingId={null}
          opening={false}
          signedIn={!!viewer}
          onOpen={openGatedMedia}
          onViewAll={() => openGatedMedia()}
        />
      ) : null}
    </View>
  );
}

/**
 * In bodyText the line height of 24 follows the spread, so it overrides the one that typeStyle may
 * bring.
 */
const styles = StyleSheet.create({
  content: { gap: tokens.space.ml },
  title: { lineHeight: 32 },
  bodyText: { ...typeStyle('body', 'lead'), lineHeight: 24 },
  // Wrapped tags sit too close for a slop; each frame holds a full target, and the frames
  // alone part the lines.
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: tokens.space.ml },
  tag: { justifyContent: 'center', minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET },
  underline: { textDecorationLine: 'underline' },
});
