import { GatedMediaScreen } from '@/digital-assets/GatedMediaScreen';

export default function DigitalAssetsGatedRoute() {
  return <GatedMediaScreen />;
}
