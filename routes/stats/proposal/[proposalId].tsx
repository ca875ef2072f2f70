import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function ProposalRoute() {
  return <NotBuiltScreen screen="proposal" />;
}
