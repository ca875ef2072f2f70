import { Chip } from '@/ui/Chip';

/** One pill of the book's view toggle; it reports itself pressed while its view shows. */
export function ToggleButton({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  return <Chip label={label} selected={active} onPress={onPress} size="small" look="soft" />;
}
