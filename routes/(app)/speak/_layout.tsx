/*
 * Lays out the speak routes, passing KestroSidebar to SpeakLayout as its sidebar.
 */
import { KestroSidebar } from '@/shell/desktopParts';
import { SpeakLayout } from '@/voice';

export default function SpeakStackLayout() {
  return <SpeakLayout sidebar={<KestroSidebar />} />;
}
