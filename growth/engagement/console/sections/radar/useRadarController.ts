import { useMutation, useQueryClient } from '@tanstack/react-query';

import { engagementQueryKeys } from '../../../../queryKeys';
import { generateEngagementDraft, scanEngagementRadar } from '../../../api/engagementApi';
import { useEngagementRadarQuery } from '../../../api/useEngagementRadarQuery';
import type { RadarTarget } from '../../../model/radarRules';
import { readFailure } from '../../controls/ReadFailure';

const NO_TARGETS: readonly RadarTarget[] = [];

/** The radar's targets, a scan that reads them again, and a generation that reads the drafts. */
export function useRadarController(username: string, shown: boolean) {
  const client = useQueryClient();
  const read = useEngagementRadarQuery(username, shown);
  const scan = useMutation({
    mutationFn: () => scanEngagementRadar(username),
    onSuccess: () => client.invalidateQueries({ queryKey: engagementQueryKeys.radar(username) }),
  });
  const generate = useMutation({
    mutationFn: (targetId: string) => generateEngagementDraft(username, targetId),
    onSuccess: () => client.invalidateQueries({ queryKey: engagementQueryKeys.drafts(username) }),
  });
  return {
    targets: read.data ?? NO_TARGETS,
    failure: readFailure(read),
    scanning: scan.isPending,
    generating: generate.isPending,
    onScan: () => scan.mutate(),
    onGenerate: generate.mutate,
  };
}

export type RadarConsole = ReturnType<typeof useRadarController>;
