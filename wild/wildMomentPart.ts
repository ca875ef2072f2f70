import type { MomentKindPart } from '@/stories';

export const wildMomentPart: MomentKindPart = {
  // The animal check loads with the first moment published, not with the app.
  afterPublish: (moment) =>
    void import('./wildAnimalPrompt')
      .then((module) =>
        module.flagAnimalForWildPrompt({
          username: moment.username,
          permlink: moment.permlink,
          postKind: 'moment',
          imageUrl: moment.imageUrl,
          token: moment.token,
          mint: moment.ensureToken,
        }),
      )
      // A check that could not load is skipped, like a failed one.
      .catch(() => undefined),
};
