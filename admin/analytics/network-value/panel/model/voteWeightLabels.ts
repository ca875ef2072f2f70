/*
 * Holds the surfaces a vote weight can be asked for and their display names.
 */
import type { VoteWeightSurface } from '../../api/networkValueTypes';

export const SURFACE_LABELS: Record<string, string> = {
  feed: 'Feed',
  moments: 'Moments',
  clips: 'Clips',
};

export const VOTE_WEIGHT_SURFACES: readonly VoteWeightSurface[] = ['feed', 'moments', 'clips'];
