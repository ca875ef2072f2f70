import { render, screen } from '@testing-library/react-native';

import { useComposerDraftStore } from '@/composer/model/composerDraftStore';

import { ATLAS_PUBLISHING_OFF_TEXT, AtlasComposerSection } from './AtlasComposerSection';

describe('AtlasComposerSection', () => {
  beforeEach(() => {
    useComposerDraftStore.setState({
      atlasPin: null,
      images: [{ exifLat: 38.7, exifLng: -9.1 }] as never,
    });
  });

  it('offers no place to add in a build without its atlas salt', () => {
    render(<AtlasComposerSection publishing={false} />);
    expect(screen.getByText(ATLAS_PUBLISHING_OFF_TEXT)).toBeTruthy();
    expect(screen.queryByText('Use photo location')).toBeNull();
  });

  it('offers the photo position when places can be published', () => {
    render(<AtlasComposerSection publishing />);
    expect(screen.getByText('Use photo location')).toBeTruthy();
  });
});
