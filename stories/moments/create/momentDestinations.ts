/**
 * Names the two destinations a moment can be sent to, with the label and detail for each, the
 * default choice and the community used for Snaps.
 */
export type MomentDestinationId = 'kestro' | 'snaps';

export type MomentDestination = {
  id: MomentDestinationId;
  label: string;
  detail: string;
};

/** The partner Snaps container's community. */
export const SNAPS_MOMENTS_COMMUNITY = 'hive-124838';

export const MOMENT_DESTINATIONS: readonly MomentDestination[] = [
  { id: 'kestro', label: 'Kestro Moments', detail: 'Your moments timeline on Kestro.' },
  { id: 'snaps', label: 'Snaps', detail: 'The Snaps community, seen across Hive front ends.' },
];

export const DEFAULT_MOMENT_DESTINATION: MomentDestinationId = 'kestro';
