import { useLocalSearchParams } from 'expo-router';

import { CreateScreen } from '@/composer/CreateScreen';
import { firstParam } from '@/navigation/routeParams';

export default function CreateRoute() {
  const params = useLocalSearchParams();
  return (
    <CreateScreen
      editAuthor={firstParam(params.editAuthor) ?? null}
      editPermlink={firstParam(params.editPermlink) ?? null}
      atlasPlaceId={firstParam(params.atlasPlaceId) ?? null}
      syncedRunId={firstParam(params.syncedRunId) ?? null}
      coachRunId={firstParam(params.coachRunId) ?? null}
    />
  );
}
