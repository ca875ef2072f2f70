import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function LinkPageEditorScreen() {
  return <NotBuiltScreen screen="linkPageEditor" />;
}
