/*
 * Shows the location of a post on a short static map. atlasStripView decides whether the place is
 * an area or an exact spot and at which zoom, and the resulting radius then controls the disc, the
 * chip and the pin's pointer together. The overlays hang from a zero-size anchor in the middle of
 * the strip, matching the map's centre. The strip becomes a pressable link with a badge when
 * onOpen is given.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  atlasAreaDiameterPx,
  atlasStripView,
  formatAtlasRadius,
} from '@/atlas/display/atlasDisplay';
import { Text } from '@/ui/Text';
import { tokens, useColors, useColorSchemeMode } from '@/ui/theme';

import {
  AtlasAreaDisc,
  AtlasPhotoPin,
  atlasFloatShadow,
  atlasPhotoPinHeight,
} from './AtlasMarkers';
import { AtlasStaticMap } from './AtlasStaticMap';

const DEFAULT_HEIGHT = 96;
/**
 * An area pin is centred with an offset of half this edge, 15 px each way. An exact pin keeps the
 * sideways 15 but moves up by its full height.
 */
const PIN_EDGE = 30;
const PIN_RADIUS = 8;
const CHIP_LEFT = 10;
const CHIP_TOP = 8;
const CHIP_HEIGHT = 24;
const BADGE_SIZE = 28;
const BADGE_INSET = 8;
const BADGE_GLYPH = 13;
const PRESSED_OPACITY = 0.88;

export type AtlasPostMapStripProps = {
  lat: number;
  lng: number;
  visibility?: string | null;
  precisionM?: number | null;
  source?: string | null;
  thumb?: string | null;
  height?: number;
  onOpen?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** A post's one place on a short map: its photo on the spot, or amid a disc for an area. */
export function AtlasPostMapStrip({
  lat,
  lng,
  visibility,
  precisionM,
  source,
  thumb,
  height = DEFAULT_HEIGHT,
  onOpen,
  accessibilityLabel,
  style,
}: AtlasPostMapStripProps) {
  const colors = useColors();
  const scheme = useColorSchemeMode();
  const view = atlasStripView({ lat, visibility, precisionM, source });
  // Null stands for an exact place from here on. The later checks compare with null rather than
  // testing truthiness, so an area radius of 0 would still be treated as an area.
  const radius = view.mode === 'area' ? view.radiusM : null;
  // On web map tiles the ground distance covered by a pixel varies with latitude and zoom. The
  // disc therefore has to use the same lat and zoom as the map under it, or it would cover the
  // wrong ground.
  const diameter = radius !== null ? atlasAreaDiameterPx(radius, lat, view.zoom) : 0;
  const exact = radius === null;
  // With the pointer this is 30 + 1 + 8 = 39, and a top of -39 puts the tip on the anchor. An area
  // pin has no pointer and sits centred on the disc instead.
  const pinHeight = atlasPhotoPinHeight(PIN_EDGE, exact);
  // Shared by both return paths below. Later siblings paint over earlier ones, so the order map,
  // disc, pin, chip and badge has to stay; moving the disc after the pin would tint the photo.
  const content = (
    <>
      <AtlasStaticMap
        center={{ lat, lng }}
        zoom={view.zoom}
        height={height}
        borderRadius={tokens.radius.md}
      />
      <View pointerEvents="none" style={styles.anchor}>
        {radius !== null ? (
          <AtlasAreaDisc
            diameter={diameter}
            variant="strong"
            colors={colors}
            scheme={scheme}
            style={{ position: 'absolute', left: -diameter / 2, top: -diameter / 2 }}
          />
        ) : null}
        <AtlasPhotoPin
          size={PIN_EDGE}
          radius={PIN_RADIUS}
          thumb={thumb}
          exact={exact}
          colors={colors}
          style={{
            position: 'absolute',
            left: -PIN_EDGE / 2,
            top: exact ? -pinHeight : -PIN_EDGE / 2,
          }}
        />
      </View>
      {radius !== null ? (
        <View
          pointerEvents="none"
          style={[
            styles.chip,
            { backgroundColor: colors.surfaceElevated },
            atlasFloatShadow(scheme),
          ]}
        >
          <Text variant="caption" weight="semibold" style={styles.chipText}>
            {`${formatAtlasRadius(radius)} area`}
          </Text>
        </View>
      ) : null}
      {onOpen ? (
        <View
          pointerEvents="none"
          testID="atlas-strip-open-badge"
          style={[
            styles.badge,
            { backgroundColor: colors.surfaceElevated },
            atlasFloatShadow(scheme),
          ]}
        >
          <Feather name="maximize-2" size={BADGE_GLYPH} color={colors.ink} />
        </View>
      ) : null}
    </>
  );
  // The caller's style comes last and can override the height set here, but the map inside would
  // still be given the height prop.
  const frame = [styles.strip, { height }, style];
  // Without a callback there is no link role, badge or pressed look, so nothing suggests that the
  // strip can be opened.
  if (!onOpen) {
    return (
      <Pressable disabled testID="atlas-post-map-strip" style={frame}>
        {content}
      </Pressable>
    );
  }
  // React Native flattens nested style arrays and skips false entries, so frame can be reused
  // whole and the opacity applies only while pressed.
  return (
    <Pressable
      testID="atlas-post-map-strip"
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={onOpen}
      style={({ pressed }) => [frame, pressed && { opacity: PRESSED_OPACITY }]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The anchor has no size, so negative offsets of half a child's size centre that child on the
 * middle of the strip. The strip's hidden overflow trims a disc larger than the map.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', borderRadius: tokens.radius.md, overflow: 'hidden' },
  anchor: { position: 'absolute', left: '50%', top: '50%', width: 0, height: 0 },
  chip: {
    position: 'absolute',
    left: CHIP_LEFT,
    top: CHIP_TOP,
    height: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    paddingHorizontal: tokens.space.ml,
    justifyContent: 'center',
  },
  chipText: { fontSize: tokens.type.size.small },
  badge: {
    position: 'absolute',
    right: BADGE_INSET,
    top: BADGE_INSET,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
