import { ProductEndedScreen } from '@/shell/ProductEndedScreen';

export default function TrekkitRoute() {
  return <ProductEndedScreen product="trekkit" />;
}
