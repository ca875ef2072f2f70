/*
 * Renders the shared not-built screen under the name "running".
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function RunningScreen() {
  return <NotBuiltScreen screen="running" />;
}
