import { KestroSidebar } from '@/shell/KestroSidebar';
import { SpeakLayout } from '@/voice/shows/SpeakLayout';

export default function SpeakStackLayout() {
  return <SpeakLayout sidebar={<KestroSidebar />} />;
}
