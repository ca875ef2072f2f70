// The simulation's toolbar: a row of pills and, above it, the choices of the pill that is open.
import { ScrollView, StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/Chip';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { SIM_REACTIONS } from '../simSamples';
import {
  SIM_DIFFICULTIES,
  SIM_ROLES,
  SIM_VENUE_CHOICES,
  type MeetDevController,
} from '../useMeetDevController';

/**
 * One shape for all trays, so the toolbar can draw any of them with the same chips; `key` must be
 * unique within its tray.
 */
type Choice = { key: string; label: string; selected: boolean; onPress: () => void };

/**
 * Turns the name of the open tray into its choices, each with its handler already bound. No open
 * tray, or a name without a case here, gives an empty list, and the toolbar then draws no tray
 * row.
 */
function trayChoices(dev: MeetDevController): Choice[] {
  switch (dev.tray) {
    // The phases come from the controller, unlike the fixed lists for role, difficulty and venue.
    // While there is no simulation, none is marked as selected.
    case 'phase':
      return dev.phases.map((phase) => ({
        key: phase,
        label: phase,
        selected: dev.sim?.phase === phase,
        onPress: () => dev.setPhase(phase),
      }));
    case 'role':
      return SIM_ROLES.map((role) => ({
        key: role,
        label: role,
        selected: dev.role === role,
        onPress: () => dev.setRole(role),
      }));
    case 'difficulty':
      return SIM_DIFFICULTIES.map((difficulty) => ({
        key: difficulty,
        label: difficulty,
        selected: dev.difficulty === difficulty,
        onPress: () => dev.setDifficulty(difficulty),
      }));
    case 'venue':
      // Venues are compared and set by id, with the name used only as the label.
      return SIM_VENUE_CHOICES.map((venue) => ({
        key: venue.id,
        label: venue.name,
        selected: dev.venueId === venue.id,
        onPress: () => dev.setVenueId(venue.id),
      }));
    // A reaction is an action and not a setting, so no choice is ever marked, even just after it
    // was pressed.
    case 'reactions':
      return SIM_REACTIONS.map((emoji) => ({
        key: emoji,
        label: emoji,
        selected: false,
        onPress: () => dev.react(emoji),
      }));
    default:
      return [];
  }
}

/**
 * The label also goes to the tests, which find the pill row and the trays by it; changing the
 * wording of either breaks them.
 */
function PillScroll({ children, label }: { children: React.ReactNode; label: string }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityLabel={label}
      contentContainerStyle={styles.row}
    >
      {children}
    </ScrollView>
  );
}

/**
 * Holds no state of its own: which tray is open, and every value shown, come from the controller.
 * Pills with a dot in their label, and reactions, toggle a tray, while freeze, dock and board act
 * at once.
 */
export function DevToolbar({ dev }: { dev: MeetDevController }) {
  // An id missing from the list leaves the pill reading 'venue · ' with nothing after it.
  const venueName = SIM_VENUE_CHOICES.find((venue) => venue.id === dev.venueId)?.name ?? '';
  // Built anew on each render, so the selected marks follow the controller's current values.
  const choices = trayChoices(dev);
  return (
    <View style={styles.bar}>
      {choices.length > 0 ? (
        <PillScroll label={`${dev.tray ?? ''} choices`}>
          {choices.map((choice) => (
            <Chip
              key={choice.key}
              label={choice.label}
              selected={choice.selected}
              onPress={choice.onPress}
              size="small"
            />
          ))}
        </PillScroll>
      ) : null}
      <PillScroll label="simulation controls">
        <Chip
          label={`phase · ${dev.sim?.phase ?? ''}`}
          selected={dev.tray === 'phase'}
          onPress={() => dev.toggleTray('phase')}
        />
        <Chip
          label={`role · ${dev.role}`}
          selected={dev.tray === 'role'}
          onPress={() => dev.toggleTray('role')}
        />
        <Chip
          label={`difficulty · ${dev.difficulty}`}
          selected={dev.tray === 'difficulty'}
          onPress={() => dev.toggleTray('difficulty')}
        />
        <Chip label="freeze" selected={dev.freeze} onPress={dev.toggleFreeze} />
        <Chip
          label={`venue · ${venueName}`}
          selected={dev.tray === 'venue'}
          onPress={() => dev.toggleTray('venue')}
        />
        <Chip label="dock" selected={dev.dock.open} onPress={dev.toggleDock} />
        <Chip label="board" selected={dev.boardOpen} onPress={dev.openBoard} />
        <Chip
          label="reactions"
          selected={dev.tray === 'reactions'}
          onPress={() => dev.toggleTray('reactions')}
        />
      </PillScroll>
      <Text variant="caption" color="muted" style={styles.camera}>
        {`camera ${dev.camera}`}
      </Text>
    </View>
  );
}

/**
 * Both rows share the `row` style inside their scroll views, so pills and choices keep the same
 * spacing and side padding.
 */
const styles = StyleSheet.create({
  bar: { gap: tokens.space.sm, paddingVertical: tokens.space.sm },
  row: { gap: tokens.space.sm, paddingHorizontal: tokens.space.md, alignItems: 'center' },
  camera: { paddingHorizontal: tokens.space.md },
});
