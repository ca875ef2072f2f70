import type { MomentKindPart } from '@/stories';

import { flagAnimalForWildPrompt } from './wildAnimalPrompt';

export const wildMomentPart: MomentKindPart = {
  afterPublish: (moment) =>
    void flagAnimalForWildPrompt({
      username: moment.username,
      permlink: moment.permlink,
      postKind: 'moment',
      imageUrl: moment.imageUrl,
      token: moment.token,
      mint: moment.ensureToken,
    }),
};
