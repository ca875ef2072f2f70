import { ClipEditorScreen } from '@/clips/ClipEditorScreen';

export default function ClipsNewRoute() {
  return <ClipEditorScreen />;
}
