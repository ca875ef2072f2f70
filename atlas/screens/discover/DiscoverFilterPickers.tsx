/*
 * Renders the country, community and top pinners panels side by side and opens the one named by
 * the controls' single picker value.
 */
import { AtlasCountryFilterPanel } from './AtlasCountryFilterPanel';
import { AtlasCommunityFilterPanel, AtlasTopPinnersPanel } from './AtlasRankPickers';
import type { DiscoverFilterControls } from './useDiscoverFilterControls';

/** The filters panel's three pickers; the controls keep at most one open. */
export function DiscoverFilterPickers({
  controls,
  isDesktop,
}: {
  controls: DiscoverFilterControls;
  isDesktop: boolean;
}) {
  // One value drives three comparisons, so two panels can't be open through it at once, and any
  // other value closes all three. Each panel's own controls are spread last, so a key there named
  // open or onClose would win.
  const { picker, closePicker } = controls;
  return (
    <>
      <AtlasCountryFilterPanel
        open={picker === 'country'}
        onClose={closePicker}
        isDesktop={isDesktop}
        {...controls.country}
      />
      <AtlasCommunityFilterPanel
        open={picker === 'community'}
        onClose={closePicker}
        isDesktop={isDesktop}
        {...controls.community}
      />
      <AtlasTopPinnersPanel
        open={picker === 'pinners'}
        onClose={closePicker}
        isDesktop={isDesktop}
        {...controls.pinners}
      />
    </>
  );
}
