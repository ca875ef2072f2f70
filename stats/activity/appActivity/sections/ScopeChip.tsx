import { Chip } from '@/ui/Chip';

/** One scope of the chip row; active chips are filled with the accent. */
export function ScopeChip({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  return <Chip label={label} selected={active} onPress={onPress} look="filled" size="small" />;
}
