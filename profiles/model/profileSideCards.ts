import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { getProfileSeriesEndpoint, getSimilarCreatorsEndpoint } from '@/config/endpoints';
import { isRecord, readPositiveNumber, readTrimmedText } from '@/chain/protocol/json';

import type { ProfileSeries } from './profilePostControls';

export const PROFILE_CLIPS_COLUMN_COUNT = 3;
export const PROFILE_CLIP_ASPECT = 0.5625;

/** Four gutters above 700 of available width, two below: chosen from the width, not the row. */
export function profileClipsGutter(availableWidth: number): number {
  return availableWidth > 700 ? 4 : 2;
}

export type ProfileClipsGridLayout = {
  columnWidth: number;
  columnHeight: number;
  occupiedWidth: number;
  rowWidth: number;
};

export function resolveProfileClipsGridLayout(input: {
  availableWidth: number;
  maxWidth: number;
  gutter: number;
}): ProfileClipsGridLayout {
  const rowWidth = Math.max(1, Math.min(input.availableWidth, input.maxWidth));
  const reserved = (PROFILE_CLIPS_COLUMN_COUNT + 1) * input.gutter;
  const columnWidth = Math.max(
    1,
    Math.floor(Math.max(0, rowWidth - reserved) / PROFILE_CLIPS_COLUMN_COUNT),
  );
  return {
    rowWidth,
    columnWidth,
    columnHeight: Math.round(columnWidth / PROFILE_CLIP_ASPECT),
    occupiedWidth: PROFILE_CLIPS_COLUMN_COUNT * columnWidth + reserved,
  };
}

/** Minutes and two-digit seconds, with no hour part. */
export function formatClock(durationMs: number): string {
  const seconds = Math.max(0, Math.round(durationMs / 1000));
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}

export type SimilarCreator = { author: string; coverImageUrl?: string; postCount: number };

export class ProfileCardRequestError extends BridgeError {
  constructor(status: number) {
    super(`Request failed (${status}).`, { status });
    this.name = 'ProfileCardRequestError';
  }
}

export type ProfileCardFetch = BridgeFetch;

type ProfileCardList = { url: string; field: 'series' | 'creators' };

const PROFILE_CARD_LIST = defineBridgeCall<ProfileCardList, unknown[]>({
  endpoint: ({ url }) => url,
  method: 'GET',
  auth: 'none',
  envelope: 'raw',
  refusal: (reply) => new ProfileCardRequestError(reply.status),
  parse: (body, { field }) => {
    const list = isRecord(body) ? body[field] : undefined;
    return Array.isArray(list) ? list : [];
  },
});

async function readList(
  url: string,
  field: 'series' | 'creators',
  signal: AbortSignal | undefined,
  send: ProfileCardFetch | undefined,
): Promise<unknown[]> {
  if (url === '') return [];
  return callBridge(PROFILE_CARD_LIST, { url, field }, { signal, fetch: send });
}

function readSeries(value: unknown): ProfileSeries | null {
  if (!isRecord(value)) return null;
  const id = readTrimmedText(value.id);
  const label = readTrimmedText(value.label);
  if (id === '' || label === '') return null;
  const series: ProfileSeries = { id, label };
  if (typeof value.count === 'number' && Number.isFinite(value.count) && value.count >= 0) {
    series.count = Math.floor(value.count);
  }
  const cover = readTrimmedText(value.coverImageUrl);
  if (cover !== '') series.coverImageUrl = cover;
  return series;
}

function readCreator(value: unknown): SimilarCreator | null {
  if (!isRecord(value)) return null;
  const author = readTrimmedText(value.author).toLowerCase();
  if (author === '') return null;
  const creator: SimilarCreator = { author, postCount: readPositiveNumber(value.postCount) };
  const cover = readTrimmedText(value.coverImageUrl);
  if (cover !== '') creator.coverImageUrl = cover;
  return creator;
}

/** A profile's series; the name reaches the path through the endpoint getter, encoded. */
export async function fetchProfileSeries(
  username: string,
  signal?: AbortSignal,
  options: { fetch?: ProfileCardFetch } = {},
): Promise<ProfileSeries[]> {
  const list = await readList(getProfileSeriesEndpoint(username), 'series', signal, options.fetch);
  return list.map(readSeries).filter((entry): entry is ProfileSeries => entry !== null);
}

export async function fetchSimilarCreators(
  username: string,
  signal?: AbortSignal,
  options: { fetch?: ProfileCardFetch } = {},
): Promise<SimilarCreator[]> {
  const list = await readList(
    getSimilarCreatorsEndpoint(username),
    'creators',
    signal,
    options.fetch,
  );
  return list.map(readCreator).filter((entry): entry is SimilarCreator => entry !== null);
}
