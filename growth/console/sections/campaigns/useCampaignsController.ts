import { growthOperateKeys } from '../../../queryKeys';
import { upsertCampaign } from '../../api/growthClient';
import { useCampaignsQuery } from '../../api/useCampaignsQuery';
import { useCardEditor } from '../useCardEditor';

/** The campaign list, which tile is being edited, the create form's switch and the save. */
export function useCampaignsController(username: string) {
  const campaigns = useCampaignsQuery(username);
  const editor = useCardEditor(
    (values) => upsertCampaign(username, values),
    growthOperateKeys.campaignsRoot(),
  );
  return {
    ...editor,
    loading: campaigns.isPending && campaigns.fetchStatus !== 'idle',
    // A failed read shows as no campaigns.
    rows: campaigns.data ?? [],
  };
}
