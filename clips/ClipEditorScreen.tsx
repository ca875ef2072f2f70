/*
 * Shows the shared not-built placeholder under the clipEditor screen name.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function ClipEditorScreen() {
  return <NotBuiltScreen screen="clipEditor" />;
}
