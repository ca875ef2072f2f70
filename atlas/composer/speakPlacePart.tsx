import { isAtlasPublishingConfigured } from '@/atlas/display/atlasDisplay';
import { buildAtlasMetadata } from '@/atlas/geo/atlasMetadata';
import type { SpeakPlacePart } from '@/voice';

import { AtlasLocationSheet } from './AtlasLocationSheet';
import { describeAtlasPinForChip } from './describeAtlasPin';

export const speakPlacePart: SpeakPlacePart = {
  offered: isAtlasPublishingConfigured,
  renderSheet: (props) => <AtlasLocationSheet open compatToggleVisible={false} {...props} />,
  describe: describeAtlasPinForChip,
  buildGeo: ({ author, permlink, draft, serverSalt }) =>
    buildAtlasMetadata({ author, permlink, draft, serverSalt, emitCompatibilitySnippet: false })
      .geo,
};
