import type { MomentKindPart } from '@/stories';

import { flagFoodForHealthPrompt } from './foodHealthPrompt';
import { HealthDayMomentTile } from './HealthDayMomentTile';

export const healthMomentPart: MomentKindPart = {
  afterPublish: (moment) =>
    flagFoodForHealthPrompt({
      username: moment.username,
      permlink: moment.permlink,
      imageUrl: moment.imageUrl,
      caption: moment.caption,
      token: moment.token,
    }),
  rowBody: ({ healthDay, images }) =>
    healthDay
      ? (width) => <HealthDayMomentTile summary={healthDay} images={images} width={width} />
      : null,
};
