/** The metadata of an "atlas_card" chat message: a place, a post at a place, a trip or a meeting point. */
export type AtlasCardMetadata = {
  /** "place", "post_at_place", "collection" or "meet_here"; other kinds pass through. */
  kind: string;
  placeId: string | null;
  placeName: string | null;
  placeLocality: string | null;
  placeCountryCode: string | null;
  lat: number | null;
  lng: number | null;
  postAuthor: string | null;
  postPermlink: string | null;
  thumbUrl: string | null;
  collectionId: string | null;
  collectionTitle: string | null;
  safetyNote: string | null;
};
