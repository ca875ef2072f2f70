import { firstParam, isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';

type RawParam = string | string[] | undefined;

export type DiscoverRouteParams = {
  lat?: string;
  lng?: string;
  zoom?: string;
  /** The post in focus, only when both parts are well formed. */
  focus: { author: string; permlink: string } | null;
};

/** The discover link's values: numbers stay text for the camera to check; the post must be valid. */
export function readDiscoverRouteParams(raw: Record<string, RawParam>): DiscoverRouteParams {
  const author = firstParam(raw.author);
  const permlink = firstParam(raw.permlink);
  const focus =
    isValidRouteAuthor(author) && isValidRoutePermlink(permlink)
      ? { author: author.toLowerCase(), permlink }
      : null;
  return {
    lat: firstParam(raw.lat),
    lng: firstParam(raw.lng),
    zoom: firstParam(raw.zoom),
    focus,
  };
}
