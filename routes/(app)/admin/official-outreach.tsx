import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function AdminOfficialOutreachRoute() {
  return <NotBuiltScreen screen="adminOfficialOutreach" />;
}
