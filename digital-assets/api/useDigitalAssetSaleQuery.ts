import { useQuery } from '@tanstack/react-query';

import { digitalAssetsQueryKeys } from '../queryKeys';
import { fetchDigitalAssetSale } from './sales';

/** One sale by id, polled only when the caller names an interval (the open payment dialog). */
export function useDigitalAssetSaleQuery(input: {
  saleId: string | null | undefined;
  enabled?: boolean;
  refetchInterval?: number;
}) {
  const saleId = input.saleId ?? '';
  return useQuery({
    queryKey: digitalAssetsQueryKeys.sale(saleId),
    queryFn: () => fetchDigitalAssetSale(saleId),
    enabled: saleId !== '' && (input.enabled ?? true),
    refetchInterval: input.refetchInterval ?? false,
  });
}
