/*
 * Shows a label and trimmed text in curly quotes, cut at two lines.
 */
import { Text } from '@/ui/Text';

export function EdgeLine({ label, text }: { label: string; text: string }) {
  return (
    <Text variant="caption" color="muted" numberOfLines={2}>
      {`${label} \u201C${text.trim()}\u201D`}
    </Text>
  );
}
