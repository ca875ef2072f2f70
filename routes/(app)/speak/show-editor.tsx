import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function SpeakShowEditorRoute() {
  return <NotBuiltScreen screen="voiceShowEditor" />;
}
