import { ProductEndedScreen } from '@/shell/ProductEndedScreen';

export default function TrekkitRestRoute() {
  return <ProductEndedScreen product="trekkit" />;
}
