import { Text } from '@/ui/Text';

/** A duel view's one failure line, read out as it appears. */
export function ErrorLine({ error }: { error: string | null }) {
  if (!error) return null;
  return (
    <Text color="danger" accessibilityLiveRegion="polite">
      {error}
    </Text>
  );
}
