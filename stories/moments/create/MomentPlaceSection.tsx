/*
 * Gives a moment at most one place. The chip shows the pin and opens the sheet; saving or clearing
 * there hands the draft or null to the parent, then closes the sheet. The pin belongs to the
 * parent, and only the open state is kept here.
 */
import { useState } from 'react';

import {
  SinglePinChip,
  AtlasLocationSheet,
  isAtlasPublishingConfigured,
  type AtlasPinDraft,
} from '@/atlas';
import { isFlagEnabled } from '@/config/flags';

export type MomentPlaceSectionProps = {
  pin: AtlasPinDraft | null;
  onChange: (pin: AtlasPinDraft | null) => void;
  publishing?: boolean;
};

/** The moment's place: one pin, edited in the atlas sheet. A build without its salt offers none. */
export function MomentPlaceSection({
  pin,
  onChange,
  publishing = isAtlasPublishingConfigured(),
}: MomentPlaceSectionProps) {
  const [open, setOpen] = useState(false);
  // Must stay below `useState`: React needs the same hooks to run on each render.
  if (!publishing || !isFlagEnabled('atlas.composerLocation')) return null;
  return (
    <>
      <SinglePinChip pin={pin} onPress={() => setOpen(true)} />
      <AtlasLocationSheet
        open={open}
        initialDraft={pin}
        compatToggleVisible={false}
        onClose={() => setOpen(false)}
        onSave={(draft) => {
          onChange(draft);
          setOpen(false);
        }}
        onClear={() => {
          onChange(null);
          setOpen(false);
        }}
      />
    </>
  );
}
