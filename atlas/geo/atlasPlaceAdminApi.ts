import { atlasPath, dataRecord, get, post, readRecords, type Bearer } from './atlasApi';

export async function fetchDuplicatePlaceCandidates(
  input: Bearer,
): Promise<{ candidates: Record<string, unknown>[] }> {
  const data = await get(atlasPath('duplicatePlaces'), input);
  return { candidates: readRecords(dataRecord(data).candidates) };
}

/** Rides the account token: the bridge must check the admin right itself. */
export async function mergePlaces(
  input: { sourceId: string; targetId: string } & Bearer,
): Promise<void> {
  await post(
    atlasPath('mergePlaces'),
    { source_id: input.sourceId, target_id: input.targetId },
    input,
  );
}
