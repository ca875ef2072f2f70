import { ingestAtlasPost } from '@/atlas/geo/atlasPostApi';
import type { MomentKindPart } from '@/stories';
import { lazyPart } from '@/ui/lazyPart';

// The moment's create screen draws after a press: its place section loads the first time.
const MomentPlaceSection = lazyPart(() =>
  import('./MomentPlaceSection').then((module) => module.MomentPlaceSection),
);

export const momentPlacePart: MomentKindPart = {
  renderCreateSection: ({ atlasPin, setAtlasPin }) => (
    <MomentPlaceSection pin={atlasPin} onChange={setAtlasPin} />
  ),
  // The atlas index hears of a placed moment; a failure leaves the moment as it is.
  afterPublish: (moment) => {
    if (!moment.atlasPin || !moment.chatToken) return;
    void ingestAtlasPost({
      permlink: moment.permlink,
      json_metadata: moment.jsonMetadata,
      body: moment.body,
      tags: moment.tags,
      community: moment.community,
      token: moment.chatToken,
    }).catch(() => undefined);
  },
};
