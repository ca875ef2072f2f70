import { render, screen } from '@testing-library/react-native';

import { imageSourceUri } from '@/testing/expoImage';
import { makeFeedPost } from '@/testing/feedRecords';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';

import { ReplacePinDialog } from './ReplacePinDialog';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

// Old Hive posts link plain http pictures, which Android refuses to load as they are.
it('draws a pinned post whose picture is plain http through the image proxy', () => {
  const image = 'http://oi66.tinypic.com/whiixf.jpg';
  const post = makeFeedPost({ permlink: 'dawn', images: [image] });
  render(
    <ReplacePinDialog
      open
      posts={[post]}
      permlinks={['dawn']}
      onCancel={() => undefined}
      onReplace={() => undefined}
    />,
  );
  const sources = screen.getAllByTestId('expo-image').map((n) => imageSourceUri(n.props.source));
  expect(sources).toEqual([`${HIVE_IMAGE_PROXY_ORIGIN}/1200x0/${image}`]);
});
