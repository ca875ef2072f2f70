// The studio's controls in their order: character, skin, hidden parts, accent, wardrobe,
// stylist, then the save action.
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import {
  skinsFor,
  toggleablePartsFor,
  type MeetAvatarConfig,
} from '../../model/avatar/avatarConfig';
import { MEET_CHARACTER_ROSTER } from '../../model/avatar/characterRoster';
import { MEET_WARDROBE_SLOTS } from '../../model/avatar/wardrobe';
import { SlotTray } from '../SlotTray';
import type { AvatarStudioController } from '../useAvatarStudioController';
import { CharacterGrid } from './CharacterGrid';
import { AccentSwatches, ControlSection, PartsList, SkinPills, StylistSection } from './Controls';

/**
 * Wires the controls to the studio controller and holds no state itself. Chosen values are read
 * from look, and each press goes to a handler on studio, so a change is seen only when a new look
 * or studio is passed in. Skins and removable parts are worked out from look.character on each
 * render, so they follow the character shown.
 */
export function StudioControls({
  studio,
  look,
}: {
  studio: AvatarStudioController;
  look: MeetAvatarConfig;
}) {
  // studio.openSlot holds a single slot, so opening one wardrobe tray means the others are drawn
  // closed. A slot with nothing in look.equips passes undefined and its tray reads "none". The
  // promises of askStylist and save are dropped with void; their progress comes back through
  // studio.styling and studio.saving, and studio.error is drawn just above the save button while
  // it is set.
  return (
    <View style={styles.controls}>
      <ControlSection title="character" hint={`${MEET_CHARACTER_ROSTER.length} to choose from`}>
        <CharacterGrid character={look.character} onPick={studio.pickCharacter} />
      </ControlSection>
      <ControlSection title="skin">
        <SkinPills skins={skinsFor(look.character)} skin={look.skin} onPick={studio.pickSkin} />
      </ControlSection>
      <ControlSection title="hidden parts" hint="tap to hide or show">
        <PartsList
          parts={toggleablePartsFor(look.character)}
          hidden={look.hiddenParts}
          onToggle={studio.togglePart}
        />
      </ControlSection>
      <ControlSection title="accent">
        <AccentSwatches accent={look.accent} onPick={studio.pickAccent} />
      </ControlSection>
      <ControlSection title="wardrobe" hint="one item a slot">
        {MEET_WARDROBE_SLOTS.map(({ slot, label }) => (
          <SlotTray
            key={slot}
            slot={slot}
            label={label}
            worn={look.equips[slot]}
            open={studio.openSlot === slot}
            onToggle={() => studio.toggleTray(slot)}
            onWear={studio.wear}
          />
        ))}
      </ControlSection>
      <ControlSection title="stylist" hint="describe it, get a look">
        <StylistSection
          prompt={studio.prompt}
          onPrompt={studio.setPrompt}
          busy={studio.styling}
          onAsk={() => void studio.askStylist()}
        />
      </ControlSection>
      {studio.error ? (
        <Text alert variant="body" color="danger">
          {studio.error}
        </Text>
      ) : null}
      <Button label="save look" onPress={() => void studio.save()} loading={studio.saving} />
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { gap: tokens.space.lg },
});
