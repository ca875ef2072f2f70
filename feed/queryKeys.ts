/** Every page of the moments feed, for every viewer; its pages' keys begin with it. */
export function getMomentsFeedQueryKeyPrefix() {
  return ['moments-feed'] as const;
}
