/**
 * The app's own Hive community: where moments, stories, clips-reel replies and voice posts go
 * unless the user picks another, and the example the community picker shows.
 */
export const KESTRO_DEFAULT_COMMUNITY = 'hive-178315';
