import { growthOperateKeys } from '../../../queryKeys';
import { upsertPod } from '../../api/growthClient';
import { DEFAULT_POD_KINDS } from '../../api/operateRecords';
import { usePodsQuery } from '../../api/usePodsQuery';
import { useCardEditor } from '../useCardEditor';

/** The pod list and its kinds, which card is being edited, the create form and the save. */
export function usePodsController(username: string) {
  const pods = usePodsQuery(username);
  const editor = useCardEditor(
    (values) => upsertPod(username, values),
    growthOperateKeys.podsRoot(),
  );
  return {
    ...editor,
    loading: pods.isPending && pods.fetchStatus !== 'idle',
    // A failed read shows as no pods.
    rows: pods.data?.rows ?? [],
    kinds: pods.data?.kinds ?? DEFAULT_POD_KINDS,
  };
}
