/*
 * Draws the reply box: a growing text input, an optional error line and a row of tools ending in
 * the Reply button. The composer holds no draft or posting state; text and flags come in as props
 * and each press goes back out through a callback. The input alone keeps state, its last measured
 * content height. Button sizes, the row gap and the touch slop are derived from one another, so
 * they have to be changed together.
 */
import Feather from '@expo/vector-icons/Feather';
import { forwardRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { Text, typeStyle } from '@/ui/Text';

/**
 * `minHeight` should not exceed `maxHeight`: the upper limit is applied last and would win.
 */
export type GrowingCommentInputProps = TextInputProps & {
  minHeight: number;
  maxHeight: number;
};

/** A multi-line input that grows with its text between two heights. */
export const GrowingCommentInput = forwardRef<TextInput, GrowingCommentInputProps>(
  function GrowingCommentInput(
    { minHeight, maxHeight, numberOfLines = 1, onContentSizeChange, style, value, ...rest },
    ref,
  ) {
    // Starts at the least height, so the first render has a usable size before the platform
    // reports any measurement.
    const [content, setContent] = useState(minHeight);
    // An empty value ignores the remembered measurement, so clearing the text after a send shrinks
    // the box even if no new size event arrives. An input used without `value` counts as empty too
    // and stays at its least height.
    const empty = !value;
    // With limits of 72 and 168, content of 50 gives 72, 120 gives 120 and 401 gives 168.
    // Scrolling starts once the content reaches the upper limit, since until then all of the text
    // fits.
    const height = empty ? minHeight : Math.min(maxHeight, Math.max(minHeight, content));
    return (
      <TextInput
        ref={ref}
        multiline
        numberOfLines={numberOfLines}
        value={value}
        scrollEnabled={!empty && content >= maxHeight}
        textAlignVertical="top"
        onContentSizeChange={(event) => {
          // Rounded up so that a fractional height does not cut off the last line. The caller's
          // own handler still runs afterwards, because it was taken out of `rest` and cannot
          // replace this one.
          setContent(Math.ceil(event.nativeEvent.contentSize.height));
          onContentSizeChange?.(event);
        }}
        style={[style, { height }]}
        {...rest}
      />
    );
  },
);

/** The send button's drawn height; its slop makes up the rest of a full target. */
export const SEND_BUTTON_HEIGHT = 40;
/**
 * The width is passed as a full target already, so the slop has only the missing height to make
 * up.
 */
const SEND_SLOP = touchSlopFor(MIN_TOUCH_TARGET, SEND_BUTTON_HEIGHT);

// Tools stand a row gap apart: each is a target less that gap wide, and its slop takes half
// the gap on each side, so neighbours' areas meet without overlapping.
const ROW_GAP = tokens.space.lg;
/** A tool's drawn height and its least width. */
export const TOOL_HEIGHT = 36;
/**
 * The drawn width plus half a gap on each side comes back to exactly one full target: (target -
 * gap) + gap / 2 + gap / 2.
 */
export const TOOL_MIN_WIDTH = MIN_TOUCH_TARGET - ROW_GAP;
/**
 * Measured against the least width, so a tool widened by its text gets the same slop and reaches
 * beyond a full target.
 */
const TOOL_SLOP = touchSlopFor(TOOL_MIN_WIDTH, TOOL_HEIGHT);

export function SendButton({
  disabled,
  posting,
  onPress,
}: {
  /**
   * Kept separate from `posting`, which changes only the wording and the busy state. A caller has
   * to pass `disabled` as well to block a second press during a send.
   */
  disabled: boolean;
  posting: boolean;
  /**
   * A returned promise is not awaited here, so progress shows only through the `posting` prop.
   */
  onPress: () => void | Promise<void>;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reply"
      accessibilityState={{ disabled, busy: posting }}
      disabled={disabled}
      hitSlop={SEND_SLOP}
      onPress={() => void onPress()}
      style={[styles.send, { backgroundColor: disabled ? colors.surfaceMuted : colors.accent }]}
    >
      <Text variant="bodyLarge" color={disabled ? 'muted' : 'onAccent'}>
        {posting ? 'Posting…' : 'Reply'}
      </Text>
    </Pressable>
  );
}

/**
 * Taken from the icon component's own props, so a name that is not in the set fails type checking.
 */
type IconName = ComponentProps<typeof Feather>['name'];

/** One button of a composer's tool row. */
export function ToolButton({
  icon,
  label,
  text,
  color,
  disabled = false,
  onPress,
}: {
  icon: IconName;
  /**
   * Read out by screen readers in place of the visible text, so it has to make sense for a tool
   * that shows only its icon.
   */
  label: string;
  text?: string;
  color: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={TOOL_SLOP}
      onPress={onPress}
      style={[styles.tool, { opacity: disabled ? 0.5 : 1 }]}
    >
      <Feather name={icon} size={18} color={color} />
      {text ? (
        <Text face="system" leading="none" style={[styles.meta, { color }]}>
          {text}
        </Text>
      ) : null}
    </Pressable>
  );
}

export type RootComposerProps = {
  post: PostDetail;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Locks the input and Reply as well as the voice and packet tools, while `voicePosting` affects
   * those two tools alone.
   */
  posting: boolean;
  voicePosting: boolean;
  /**
   * Null and an empty string both leave the error line out, so no blank gap appears above the
   * tools.
   */
  error: string | null;
  isDesktop: boolean;
  /**
   * Decides only whether the red packet tool shows its word, and a desktop layout shows it
   * regardless. The voice tool keeps its text at every width.
   */
  wideEnoughForLabels: boolean;
  redPacketColor: string;
  onSend: () => void | Promise<void>;
  /** Each sheet's button shows only when its opener is given, that is where the sheet is built. */
  onOpenPicker?: () => void;
  /**
   * Leaving an opener out removes its button entirely instead of disabling it.
   */
  onOpenVoice?: () => void;
  onOpenRedPacket?: () => void;
};

/** The reply box under the post. */
export function RootComposer(props: RootComposerProps) {
  const colors = useColors();
  // Either kind of publish blocks the voice and packet tools, so a second flow cannot be opened
  // from here meanwhile. The emoji picker stays available.
  const busy = props.posting || props.voicePosting;
  return (
    <View style={styles.gap}>
      <GrowingCommentInput
        accessibilityLabel="Add a reply"
        placeholder="Add a reply..."
        placeholderTextColor={colors.mutedSoft}
        minHeight={72}
        maxHeight={props.isDesktop ? 220 : 168}
        value={props.text}
        editable={!props.posting}
        onChangeText={props.onChangeText}
        style={[styles.input, { color: colors.ink, borderColor: colors.line }]}
      />
      {props.error ? (
        <Text
          face="system"
          leading="none"
          accessibilityLiveRegion="polite"
          style={[styles.meta, { color: colors.danger }]}
        >
          {props.error}
        </Text>
      ) : null}
      <View style={styles.row}>
        {props.onOpenPicker ? (
          <ToolButton
            icon="smile"
            label="Open emoji, stickers, and GIFs"
            color={colors.muted}
            onPress={props.onOpenPicker}
          />
        ) : null}
        {props.onOpenVoice ? (
          <ToolButton
            icon="mic"
            label="Reply with voice"
            text="Voice"
            color={colors.muted}
            disabled={busy}
            onPress={props.onOpenVoice}
          />
        ) : null}
        {props.onOpenRedPacket ? (
          <ToolButton
            icon="gift"
            label={`Send a red packet to @${props.post.author}'s thread`}
            {...(props.isDesktop || props.wideEnoughForLabels ? { text: 'Packet' } : {})}
            color={props.redPacketColor}
            disabled={busy}
            onPress={props.onOpenRedPacket}
          />
        ) : null}
        <View style={styles.grow} />
        <SendButton
          disabled={props.text.trim() === '' || props.posting}
          posting={props.posting}
          onPress={props.onSend}
        />
      </View>
    </View>
  );
}

/**
 * The row must use the same `ROW_GAP` that the tool width is computed from; changing the gap here
 * alone would make neighbouring touch areas overlap or drift apart. Buttons set least sizes rather
 * than fixed ones, so longer or larger text can widen or heighten them, and the row wraps when
 * they no longer fit on one line.
 */
const styles = StyleSheet.create({
  gap: { gap: tokens.space.md },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: ROW_GAP, flexWrap: 'wrap' },
  meta: { ...typeStyle('body', 'label') },
  input: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.ml,
    ...typeStyle('body', 'bodyLarge'),
  },
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xs,
    minHeight: TOOL_HEIGHT,
    minWidth: TOOL_MIN_WIDTH,
    paddingHorizontal: tokens.space.xs,
  },
  send: {
    minHeight: SEND_BUTTON_HEIGHT,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    justifyContent: 'center',
  },
});
