import { KestroSidebar } from '@/shell/KestroSidebar';
import { SpeakLayout } from '@/voice';

export default function SpeakStackLayout() {
  return <SpeakLayout sidebar={<KestroSidebar />} />;
}
