import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GrowingCommentInput } from '@/social/comments/CommentComposer';
import { IconButton } from '@/ui/IconButton';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

const INPUT_MIN = tokens.space.huge + tokens.space.md;
const INPUT_MAX = INPUT_MIN * 3;

export type ClipCommentComposerProps = {
  label: string;
  /** What the send button is called. */
  sendLabel: string;
  placeholder: string;
  text: string;
  onChangeText: (text: string) => void;
  posting: boolean;
  error: string | null;
  onSend: () => void;
  /** Buttons drawn before the send button (voice, red packet). */
  tools?: ReactNode;
};

/** A growing text box with a round send button, for a comment on a clip or a reply. */
export function ClipCommentComposer(props: ClipCommentComposerProps) {
  const colors = useColors();
  const empty = props.text.trim() === '';
  return (
    <View style={styles.box}>
      <View style={styles.line}>
        <GrowingCommentInput
          accessibilityLabel={props.label}
          placeholder={props.placeholder}
          placeholderTextColor={colors.mutedSoft}
          minHeight={INPUT_MIN}
          maxHeight={INPUT_MAX}
          value={props.text}
          editable={!props.posting}
          onChangeText={props.onChangeText}
          style={[styles.input, { color: colors.ink, borderColor: colors.line }]}
        />
        <IconButton
          icon={props.posting ? 'loader' : 'send'}
          label={props.sendLabel}
          color="onAccent"
          size={tokens.space.xl}
          disabled={empty || props.posting}
          onPress={props.onSend}
          style={{ backgroundColor: colors.accent }}
        />
      </View>
      {props.error ? (
        <Text variant="caption" color="danger" accessibilityLiveRegion="polite">
          {props.error}
        </Text>
      ) : null}
      {props.tools ? <View style={styles.tools}>{props.tools}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: tokens.space.sm },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.md },
  input: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.ml,
    ...typeStyle('body', 'body'),
  },
  tools: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
