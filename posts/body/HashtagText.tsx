import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { openTagFeedRoute, type AppRouter } from '@/navigation/hrefs';
import { useColors } from '@/ui/theme';

import { tokenizeHashtags } from './hashtagTokens';

export type HashtagTextProps = {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  tagColor?: string;
  /** Given by a caller that already holds the router (the rich body's text runs). */
  router?: AppRouter;
};

function RouterHashtagText(props: HashtagTextProps) {
  const router = useRouter();
  return <HashtagRuns {...props} router={router} />;
}

function HashtagRuns({ text, style, numberOfLines, tagColor, router }: HashtagTextProps) {
  const colors = useColors();
  const tokens = useMemo(() => tokenizeHashtags(text ?? ''), [text]);
  const color = tagColor ?? colors.accent;
  return (
    // Ink first: a caller's style often gives only a face, and bare text draws black.
    <Text style={[{ color: colors.ink }, style]} numberOfLines={numberOfLines}>
      {tokens.map((token, index) =>
        token.kind === 'text' ? (
          token.value
        ) : (
          <Text
            key={`${index}-${token.tag}`}
            accessibilityRole="link"
            accessibilityLabel={`Open posts tagged ${token.tag}`}
            style={{ color, fontWeight: '600' }}
            onPress={() => {
              if (router) openTagFeedRoute(router, token.tag);
            }}
          >
            {token.display}
          </Text>
        ),
      )}
    </Text>
  );
}

/** Text whose "#tag" words open the tag feed. */
export function HashtagText(props: HashtagTextProps) {
  return props.router ? <HashtagRuns {...props} /> : <RouterHashtagText {...props} />;
}
