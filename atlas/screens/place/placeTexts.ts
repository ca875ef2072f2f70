/** The place page's own words, shared by its phone and desktop arrangements. */
export const PLACE_TEXTS = {
  photos: 'Photos',
  nearby: 'Nearby places',
  people: 'People who posted here',
  more: 'Show more photos',
  noPhotos: 'No photos yet. Pin the first one.',
  noNearby: 'No places nearby yet.',
  noPeople: 'No one has posted here yet.',
  failed: "Couldn't load this place.",
} as const;
