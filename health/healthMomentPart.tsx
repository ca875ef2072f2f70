/*
 * Plugs health days into moments: a check after publishing and two bodies drawn from the day's
 * summary, each in a lazily loaded component.
 */
import type { MomentKindPart } from '@/stories';

import { lazyPart } from '@/ui/lazyPart';

const HealthDayMomentTile = lazyPart(() =>
  import('./HealthDayMomentTile').then((module) => module.HealthDayMomentTile),
);
const HealthMosaicBody = lazyPart(() =>
  import('./HealthMosaicBody').then((module) => module.HealthMosaicBody),
);

export const healthMomentPart: MomentKindPart = {
  // The food check loads with the first moment published, not with the app.
  afterPublish: (moment) => {
    // Publishing does not wait for this, and a failed import or a rejected check is swallowed so
    // it cannot surface as an unhandled rejection.
    void import('./foodHealthPrompt')
      .then((module) =>
        module.flagFoodForHealthPrompt({
          username: moment.username,
          permlink: moment.permlink,
          imageUrl: moment.imageUrl,
          caption: moment.caption,
          token: moment.token,
        }),
      )
      .catch(() => undefined);
  },
  // Gives back a function, as the tile needs a width known only at layout; null means no health
  // body.
  rowBody: ({ healthDay, images }) =>
    healthDay
      ? (width) => <HealthDayMomentTile summary={healthDay} images={images} width={width} />
      : null,
  mosaicBody: ({ healthDay }, compact) =>
    healthDay ? <HealthMosaicBody summary={healthDay} compact={compact} /> : null,
};
