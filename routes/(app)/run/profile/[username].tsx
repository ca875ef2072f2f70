import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function RunProfileRoute() {
  return <NotBuiltScreen screen="runProfile" />;
}
