/*
 * Gives the voice composer its place step: a sheet to choose a pin, a text for its chip and the
 * geo block built from it. The compatibility snippet is off in both the sheet and the metadata.
 */
import { isAtlasPublishingConfigured } from '@/atlas/display/atlasDisplay';
import { buildAtlasMetadata } from '@/atlas/geo/atlasMetadata';
import { lazyPart } from '@/ui/lazyPart';
import type { SpeakPlacePart } from '@/voice';

import { describeAtlasPinForChip } from './describeAtlasPin';

// The place sheet opens on a press: it loads the first time it opens.
const AtlasLocationSheet = lazyPart(() =>
  import('./AtlasLocationSheet').then((module) => module.AtlasLocationSheet),
);

export const speakPlacePart: SpeakPlacePart = {
  offered: isAtlasPublishingConfigured,
  // The spread comes last, so a prop of the same name from the caller wins over these two.
  renderSheet: (props) => <AtlasLocationSheet open compatToggleVisible={false} {...props} />,
  describe: describeAtlasPinForChip,
  buildGeo: ({ author, permlink, draft, serverSalt }) =>
    buildAtlasMetadata({ author, permlink, draft, serverSalt, emitCompatibilitySnippet: false })
      .geo,
};
