/*
 * Tells the user where the rendered media is stored or what must happen before it can be.
 * mediaStorageCase reduces the storage record, the bridge's readiness answer and the lock flag to
 * one ready-made set of icon, title, badge and text. MediaStoragePanel then draws that set without
 * deciding anything about storage itself, so the choice can be tested without rendering.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { StatusBadge } from '../../components/StatusBadge';
import type { BadgeTone } from '../../model/activityText';
import type { DigitalAssetMediaStorage } from '../../model/records';
import { studioStyles } from './studioStyles';

/** What the bridge said of private media; a record without it counts as not said. */
export type PrivateMediaReadiness = {
  /**
   * The flag has three meanings: true, false, and not said when it is null or absent.
   * mediaStorageCase depends on telling false from not said.
   */
  privateMedia?: { configured?: boolean | null; missing?: readonly string[] | null } | null;
};

/**
 * Holds everything the panel needs for one case, so a new case is added in mediaStorageCase alone
 * unless it needs another icon.
 */
export type MediaStorageCase = {
  icon: 'shield' | 'upload-cloud';
  title: string;
  badge: string;
  tone: BadgeTone;
  text: string;
};

/**
 * Shared by the two locked cases, with and without a ready server, where no private upload is on
 * record.
 */
const LOCKED_UNKNOWN =
  'This collection is already locked. Open an owned asset to verify signed media delivery.';

/** The one storage case that applies, first match wins. */
export function mediaStorageCase(
  storage: Partial<DigitalAssetMediaStorage> | null,
  status: PrivateMediaReadiness | null,
  locked: boolean,
): MediaStorageCase {
  // A recorded private upload settles the matter, so it comes before readiness and lock. Missing
  // counts read as 0, giving "0/0 rendered assets", and a total of exactly 1 gives the singular.
  if (storage?.provider === 'bunny_private') {
    const total = storage.total ?? 0;
    return {
      icon: 'shield',
      title: 'Private media uploaded',
      badge: 'Private CDN',
      tone: 'success',
      text: `${storage.uploaded ?? 0}/${total} rendered ${total === 1 ? 'asset' : 'assets'} uploaded before locking.`,
    };
  }
  const configured = status?.privateMedia?.configured;
  // Compared strictly with false, since null or undefined must fall through to the last pair of
  // cases. It also comes before the lock flag, so a locked collection on an unconfigured server
  // still reads as unavailable.
  if (configured === false) {
    // An empty or absent list falls back to the words "private media storage", so the sentence is
    // never left without an object.
    const missing = status?.privateMedia?.missing ?? [];
    return {
      icon: 'upload-cloud',
      title: 'Private media unavailable',
      badge: 'Not configured',
      tone: 'warning',
      text: `Missing server config: ${missing.length > 0 ? missing.join(', ') : 'private media storage'}.`,
    };
  }
  // From here on the lock flag picks the text: a locked set can no longer be told what locking
  // will do.
  if (configured === true) {
    return locked
      ? {
          icon: 'shield',
          title: 'Storage state unknown',
          badge: 'Ready',
          tone: 'success',
          text: LOCKED_UNKNOWN,
        }
      : {
          icon: 'shield',
          title: 'Private media required',
          badge: 'Ready',
          tone: 'success',
          text: 'Private Bunny storage is ready. Locking will upload final rendered images before computing the launch state.',
        };
  }
  // Reached when the bridge gave no clear answer, for example a null status or an empty object.
  return locked
    ? {
        icon: 'upload-cloud',
        title: 'Storage state unknown',
        badge: 'Check storage',
        tone: 'warning',
        text: LOCKED_UNKNOWN,
      }
    : {
        icon: 'upload-cloud',
        title: 'Private media required',
        badge: 'Required at lock',
        tone: 'accent',
        text: 'When you lock the rendered set, Kestro uploads final images to private Bunny storage before computing the launch state.',
      };
}

/** Where the rendered media of the set is stored, or must be stored at lock. */
export function MediaStoragePanel(props: {
  storage: Partial<DigitalAssetMediaStorage> | null;
  status: PrivateMediaReadiness | null;
  locked: boolean;
}) {
  const colors = useColors();
  const shown = mediaStorageCase(props.storage, props.status, props.locked);
  // The icon's colour follows the icon and not the tone, so the unavailable case pairs an accent
  // icon with a warning badge.
  return (
    <View style={studioStyles.row}>
      <Feather
        name={shown.icon}
        size={22}
        color={shown.icon === 'shield' ? colors.success : colors.accent}
      />
      <View style={studioStyles.grow}>
        <View style={studioStyles.row}>
          <Text variant="label" weight="semibold">
            {shown.title}
          </Text>
          <StatusBadge tone={shown.tone} label={shown.badge} />
        </View>
        <Text variant="caption" color="muted">
          {shown.text}
        </Text>
      </View>
    </View>
  );
}
