/*
 * Draws a pill button that puts a given text on the clipboard and briefly confirms it. A press
 * awaits the clipboard write, then turns on the copied state, which switches icon, wording and
 * colours together, and starts a timer that turns it off. Refs hold the timer and the mounted
 * flag, so the asynchronous steps can reach them without causing a render.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { copyToClipboard } from '@/ui/clipboard';

export const COPIED_MS = 1600;

export type CopyButtonProps = {
  value: string;
  label?: string;
  size?: 'sm' | 'md';
  style?: StyleProp<ViewStyle>;
};

/** Copies a ready-made text; "Copied" stays a moment after the last copy. */
export function CopyButton({ value, label = 'Copy', size = 'sm', style }: CopyButtonProps) {
  const colors = useColors();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // Stops a pending reset from firing after the button is gone.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const copy = async () => {
    try {
      await copyToClipboard(value);
    } catch {
      // A clipboard that refuses leaves the button as it was.
      return;
    }
    // The button may have unmounted during the clipboard write; starting a timer now would escape
    // the cleanup, which has already run.
    if (!alive.current) return;
    setCopied(true);
    // Restarts the wait: with copies at 0 ms and 1000 ms, the wording returns at 2600 ms, not 1600
    // ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, COPIED_MS);
  };

  const md = size === 'md';
  const tint = copied ? colors.success : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}. Press to copy text.`}
      onPress={() => void copy()}
      style={[
        styles.pill,
        md ? styles.pillMd : null,
        {
          backgroundColor: copied ? colors.successSoft : colors.surface,
          borderColor: copied ? colors.successSoft : colors.line,
        },
        style,
      ]}
    >
      <Feather name={copied ? 'check' : 'copy'} size={md ? 13 : 12} color={tint} />
      <Text variant={md ? 'label' : 'captionSmall'} weight="semibold" style={{ color: tint }}>
        {copied ? 'Copied' : label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: tokens.space.xs,
    minHeight: 48,
    paddingHorizontal: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  pillMd: { paddingHorizontal: tokens.space.lg, gap: tokens.space.sm },
});
