import { lazyPart } from '@/ui/lazyPart';

import type { VoteSliderProps } from './VoteSlider';

/** The weight sheet, loaded the first time one opens: a closed sheet draws nothing. */
export const LazyVoteSlider = lazyPart<VoteSliderProps>(() =>
  import('./VoteSlider').then((module) => module.VoteSlider),
);
