import { Text } from '@/ui/Text';

/** "O 0.23456  ": a label, then its value in the ink colour. */
export function LegendPart({
  label,
  value,
  color,
}: {
  label: string;
  value: string;
  color?: string;
}) {
  return (
    <Text variant="caption" color="muted">
      {`${label} `}
      <Text variant="caption" weight="semibold" color="ink" style={color ? { color } : null}>
        {value}
      </Text>
      {'  '}
    </Text>
  );
}
