// The geo package's one entry point: privacy policy, geo block, post location reader.
export * from './atlasMetadata';
export * from './atlasPlaceIds';
export * from './geoMetadata';
export * from './geoPrivacy';
export * from './geohash';
export { isLikelyNullIslandCoordinate } from '@/chain/records/nullIsland';
export * from './parsePostGeo';
export * from './placeLabels';
export * from './haversine';
