import { lazyScreen } from '@/shell/lazyScreen';

const GatedMediaScreen = lazyScreen(() =>
  import('@/digital-assets/GatedMediaScreen').then((m) => m.GatedMediaScreen),
);

export default function DigitalAssetsGatedRoute() {
  return <GatedMediaScreen />;
}
