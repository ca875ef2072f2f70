import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { stripKestroImagesBlock } from './stripKestroImagesBlock';
import { dropGalleryImageLines } from '@/posts/model/postText';

import { normalizeLegacyPostHtml } from './legacyPostHtml';
import { MarkdownView, type MarkdownStyles } from './MarkdownView';
import { openPostLink, type UrlOpener } from './openPostLink';
import {
  createPostMarkdownParser,
  decodeBareLinkEscapes,
  type PostMarkdownParser,
} from './postMarkdown';
import { splitPostRichContent, type PostRichSegment } from './richSegments';
import { ThreeSpeakEmbed } from './ThreeSpeakEmbed';
import { YouTubePostEmbed } from './YouTubePostEmbed';
import { tokens } from '@/ui/theme';

export type PostRichBodyProps = {
  markdown: string;
  imageUrls?: readonly string[];
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The system URL opener; the platform's by default. */
  openUrl?: UrlOpener;
  markdownStyles?: MarkdownStyles;
  /** A reply's own pictures are drawn in place; a post's belong to its gallery. */
  showImages?: boolean;
};

const LINK_FAILED = { title: 'Could not open link', message: 'Check the link and try again.' };
const NO_IMAGES: readonly string[] = [];

// One parser for the whole process, made when the first body is shown: raw HTML stays text,
// bare addresses link, typography on.
let parser: PostMarkdownParser | null = null;
const postParser = (): PostMarkdownParser =>
  (parser ??= decodeBareLinkEscapes(createPostMarkdownParser()));

/** The body's segments as the post page shows them: gallery images and legacy HTML removed. */
export function preparePostRichBody(
  markdown: string,
  imageUrls: readonly string[],
): PostRichSegment[] {
  const withoutBlock = stripKestroImagesBlock(markdown, imageUrls);
  const withoutGallery = dropGalleryImageLines(withoutBlock, imageUrls);
  return splitPostRichContent(normalizeLegacyPostHtml(withoutGallery));
}

// A player keeps its state (playing, failed, measured) only while it shows the same video, so
// videos are keyed by what they play rather than by place; repeats of one video are counted.
function segmentKeys(segments: readonly PostRichSegment[]): string[] {
  const seen = new Map<string, number>();
  return segments.map((segment, index) => {
    if (segment.kind === 'markdown') return `m${index}`;
    const base = `${segment.kind}:${segment.video.sourceUrl}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return `${base}#${count}`;
  });
}

/** A post body: markdown as native text, tappable hashtags, safe links and video players. */
export function PostRichBody({
  markdown,
  imageUrls = NO_IMAGES,
  style,
  textStyle,
  openUrl,
  markdownStyles,
  showImages,
}: PostRichBodyProps) {
  const router = useRouter();
  const segments = useMemo(() => preparePostRichBody(markdown, imageUrls), [markdown, imageUrls]);
  const keys = useMemo(() => segmentKeys(segments), [segments]);
  const onLinkPress = useCallback(
    (href: string) => {
      void openPostLink(href, LINK_FAILED, openUrl);
    },
    [openUrl],
  );
  if (segments.length === 0) return null;
  return (
    <View style={[styles.column, style]}>
      {segments.map((segment, index) => {
        if (segment.kind === 'youtube') {
          return <YouTubePostEmbed key={keys[index]} video={segment.video} openUrl={openUrl} />;
        }
        if (segment.kind === 'threespeak') {
          return <ThreeSpeakEmbed key={keys[index]} video={segment.video} openUrl={openUrl} />;
        }
        return (
          <MarkdownView
            key={`m${index}`}
            markdown={segment.markdown}
            parser={postParser()}
            router={router}
            onLinkPress={onLinkPress}
            textStyle={textStyle}
            markdownStyles={markdownStyles}
            showImages={showImages}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: tokens.space.lg } });
