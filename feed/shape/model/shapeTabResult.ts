import type { FeedView } from './feedView';
import type { ShapePost } from '../api/shapeApi';

/** What every run of the shape tab yields. */
export type ShapeTabResult = {
  view: FeedView;
  rationale?: string;
  posts: ShapePost[];
  rankedBy: string;
  regionIntent: unknown;
  displayFrameHint: unknown;
  creatorFingerprintMissing: boolean;
  prompt?: string;
  suggestions?: string[];
};
