import { Feather } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { WILD_PARK_PALETTE as P } from '@/ui/wildPalette';

import {
  parkCountLabel,
  parkStatusLine,
  WILD_PARK_ANIMALS,
  type WildParkAnimal,
  type WildParkStatus,
} from '../guide/discoverRules';
import { HotspotRing } from './HotspotRing';
import { hotspotChipSide, parkHeadline, parkSceneHeight, type ParkVariant } from './discoverLayout';

const PARK_PICTURES = {
  tall: require('@/assets/images/wild/park-tall.webp'),
  wide: require('@/assets/images/wild/park-wide.webp'),
};
const PARK_LABEL = 'An illustrated city park at golden hour with seven animals hidden in it';
const TARGET = 44;
// The spots lie far apart in the picture, so each reaches two points past its square.
const TARGET_SLOP = touchSlopFor(TARGET);
const CORNER = 22;
const FADE_MS = 160;
const CHIP_IN_MS = 180;
const CHIP_OUT_MS = 120;
const CATCH_HEIGHT = 52;
const PENDING: WildParkStatus = { kind: 'pending' };

export type WildParkSceneProps = {
  variant: ParkVariant;
  width: number;
  statuses: Readonly<Record<string, WildParkStatus>>;
  spotted: readonly string[];
  onToggle: (animalId: string) => void;
  rounded?: boolean;
  catchLabel: string;
  onCatch?: () => void;
};

function HotspotChip({
  animal,
  status,
  wide,
  position,
}: {
  animal: WildParkAnimal;
  status: WildParkStatus;
  wide: boolean;
  position: { x: number; y: number };
}) {
  const side = hotspotChipSide(position);
  const width = wide ? 196 : 168;
  const place = {
    width,
    ...(side.horizontal === 'left' ? { right: TARGET / 2 } : { left: TARGET / 2 }),
    ...(side.vertical === 'below' ? { top: TARGET / 2 + 6 } : { bottom: TARGET / 2 + 6 }),
  };
  return (
    <Animated.View
      entering={FadeIn.duration(CHIP_IN_MS)}
      exiting={FadeOut.duration(CHIP_OUT_MS)}
      pointerEvents="none"
      testID={`wild-park-chip-${animal.id}-${side.horizontal}-${side.vertical}`}
      style={[styles.chip, place]}
    >
      <Text weight="bold" numberOfLines={1} style={{ color: P.ink }}>
        {animal.name}
      </Text>
      <Text
        variant="caption"
        numberOfLines={2}
        style={{ color: status.kind === 'open' ? P.blue : P.grey }}
      >
        {parkStatusLine(status)}
      </Text>
    </Animated.View>
  );
}

export function WildParkHotspot({
  animal,
  open,
  status,
  variant,
  width,
  height,
  onToggle,
}: {
  animal: WildParkAnimal;
  open: boolean;
  status: WildParkStatus;
  variant: ParkVariant;
  width: number;
  height: number;
  onToggle: (id: string) => void;
}) {
  const position = animal[variant];
  const wide = variant === 'wide';
  const disc = wide ? 24 : 22;
  return (
    <View
      style={[
        styles.spot,
        {
          left: (position.x / 100) * width - TARGET / 2,
          top: (position.y / 100) * height - TARGET / 2,
          zIndex: open ? 2 : 1,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={
          open ? `${animal.name}, ${parkStatusLine(status)}` : 'Something is hiding here'
        }
        hitSlop={TARGET_SLOP}
        onPress={() => onToggle(animal.id)}
        style={styles.target}
      >
        {open ? (
          <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
            <Feather name="check" size={disc * 0.6} color={P.onBlue} />
          </View>
        ) : (
          <HotspotRing />
        )}
      </Pressable>
      {open ? (
        <HotspotChip animal={animal} status={status} wide={wide} position={position} />
      ) : null}
    </View>
  );
}

function CountPill({ label }: { label: string }) {
  return (
    <View style={styles.countPill}>
      <Text variant="label" weight="semibold" style={{ color: P.onCountPill }}>
        {label}
      </Text>
    </View>
  );
}

/** The illustrated park with seven hidden animals to spot. */
export function WildParkScene(props: WildParkSceneProps) {
  const {
    variant,
    width,
    statuses,
    spotted,
    onToggle,
    rounded = false,
    catchLabel,
    onCatch,
  } = props;
  const height = parkSceneHeight(variant, width);
  const wide = variant === 'wide';
  const headline = parkHeadline(variant, width);
  const found = WILD_PARK_ANIMALS.filter((animal) => spotted.includes(animal.id)).length;
  const count = parkCountLabel(found, WILD_PARK_ANIMALS.length);
  const copy = wide
    ? { left: width * 0.04, top: height * 0.07, width: width * 0.4 }
    : { left: 20, top: 22, width: 230 };
  return (
    <View
      testID={`wild-park-${variant}`}
      style={[styles.scene, { width, height }, wide || rounded ? { borderRadius: CORNER } : null]}
    >
      <Image
        source={PARK_PICTURES[variant]}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        transition={FADE_MS}
        accessibilityLabel={PARK_LABEL}
        accessible
      />
      <View style={[styles.copy, copy]}>
        <Text
          header
          weight="bold"
          style={{ color: P.ink, fontSize: headline.size, lineHeight: headline.line }}
        >
          {wide ? 'Seven animals are hiding in this park.' : 'Seven animals are hiding here.'}
        </Text>
        {wide ? (
          <Text style={{ color: P.inkSoft }}>
            Spot them here, then go find real ones. Every animal you photograph becomes a card in
            your Wild.
          </Text>
        ) : found === 0 ? (
          <Text style={{ color: P.inkSoft }}>Tap the ones you spot.</Text>
        ) : null}
        {wide ? (
          <View style={styles.row}>
            {onCatch ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={catchLabel}
                onPress={onCatch}
                style={styles.catch}
              >
                <Feather name="camera" size={18} color={P.onBlue} />
                <Text weight="semibold" style={{ color: P.onBlue }}>
                  {catchLabel}
                </Text>
              </Pressable>
            ) : null}
            <CountPill label={count} />
          </View>
        ) : null}
      </View>
      {WILD_PARK_ANIMALS.map((animal) => (
        <WildParkHotspot
          key={animal.id}
          animal={animal}
          open={spotted.includes(animal.id)}
          status={statuses[animal.id] ?? PENDING}
          variant={variant}
          width={width}
          height={height}
          onToggle={onToggle}
        />
      ))}
      {wide ? null : (
        <View style={styles.bottomPill}>
          <CountPill label={count} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { overflow: 'hidden', position: 'relative' },
  copy: { position: 'absolute', gap: tokens.space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, flexWrap: 'wrap' },
  catch: {
    height: CATCH_HEIGHT,
    borderRadius: tokens.radius.pill,
    backgroundColor: P.blue,
    paddingHorizontal: tokens.space.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
  },
  countPill: {
    backgroundColor: P.countPill,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.sm,
  },
  bottomPill: { position: 'absolute', left: 16, bottom: 16 },
  spot: { position: 'absolute', width: TARGET, height: TARGET },
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: P.blue, alignItems: 'center', justifyContent: 'center' },
  chip: {
    position: 'absolute',
    backgroundColor: P.chip,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
    gap: tokens.space.xxs,
  },
});
