import { inferImageMime, inferImageName } from './imageFiles';

/** One entry of json_metadata flow.pictures. */
export type FlowPicture = {
  id: number;
  url: string;
  mime: string;
  name: string;
  tags: string[];
  caption: string;
};

/** The flow.pictures entries of a moment or story, one per image in order, ids from 1. */
export function buildFlowPictures(imageUrls: readonly string[]): FlowPicture[] {
  return imageUrls.map((url, index) => ({
    id: index + 1,
    url,
    mime: inferImageMime(url),
    name: inferImageName(url, index),
    tags: [],
    caption: '',
  }));
}
