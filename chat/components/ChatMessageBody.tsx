import { useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { renderBodyPieces, splitBodyPieces, type ChatEmojiMap } from '@/chat/model/chatBody';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

/** How much of a long body a bubble shows before "Show more". */
export const CHAT_BODY_SHOWN_LENGTH = 4_000;

// The shown part ends at white space near the limit, and never inside a surrogate pair.
function shownPart(body: string): string {
  for (let at = CHAT_BODY_SHOWN_LENGTH; at > CHAT_BODY_SHOWN_LENGTH - 200; at -= 1) {
    if (/\s/.test(body.charAt(at))) return body.slice(0, at);
  }
  const code = body.charCodeAt(CHAT_BODY_SHOWN_LENGTH - 1);
  const end =
    code >= 0xd800 && code <= 0xdbff ? CHAT_BODY_SHOWN_LENGTH - 1 : CHAT_BODY_SHOWN_LENGTH;
  return body.slice(0, end);
}

type Props = { body: string; emoji: ChatEmojiMap; color: string };

/** A message's text: split once per body, a long one cut with "Show more". */
export function ChatMessageBody({ body, emoji, color }: Props) {
  const [expanded, setExpanded] = useState(false);
  const cut = !expanded && body.length > CHAT_BODY_SHOWN_LENGTH;
  const shown = useMemo(() => (cut ? shownPart(body) : body), [body, cut]);
  const pieces = useMemo(() => splitBodyPieces(shown, emoji), [shown, emoji]);
  return (
    <>
      <Text variant="body" style={{ color }}>
        {renderBodyPieces(pieces, { linkColor: color, mentionColor: color })}
        {cut ? '…' : null}
      </Text>
      {cut ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show more"
          onPress={() => setExpanded(true)}
          style={styles.more}
        >
          <Text variant="label" weight="semibold" style={{ color }}>
            Show more
          </Text>
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Grown, not given a slop: links in the text above and the translations below sit close.
  more: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', paddingTop: tokens.space.xs },
});
