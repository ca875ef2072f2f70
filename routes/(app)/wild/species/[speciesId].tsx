import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function WildSpeciesRoute() {
  return <NotBuiltScreen screen="wildSpecies" />;
}
