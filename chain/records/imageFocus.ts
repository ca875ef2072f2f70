/** A region of an image, each side a fraction 0 to 1 of the image's width or height. */
export type ImageFocusRegionBox = {
  x: number;
  y: number;
  width: number;
  height: number;
};

/** The focus of one post image, as post records carry it. */
export type ImageFocus = {
  url: string;
  /** Focal point as fractions 0 to 1 of the image width and height. */
  x: number;
  y: number;
  /** The image's natural size in pixels, when known. */
  width: number | null;
  height: number | null;
  /** 0 to 1. */
  confidence: number | null;
  /** The analysis that produced the focus, e.g. "server-face-v2". */
  source: string | null;
  faceCount: number | null;
  regionBox: ImageFocusRegionBox | null;
  /** "face", "person", "pose_context", "upper_body", "waist_hips", "lower_body" or another kind. */
  regionType: string | null;
};
