/*
 * Lays out the known social platforms as a radio group of pills and reports the id of the one
 * chosen. The selection comes from value alone, so undefined or an id outside the list leaves
 * every pill unselected.
 */
import { View } from 'react-native';

import { Text } from '@/ui/Text';

import { PlatformMark } from '../../components/PlatformMark';
import { SOCIAL_PLATFORMS } from '../../model/socialPlatforms';

import { ChoicePill, pillStyles } from './ChoicePill';

/** The platform a social item shows as, one pill a platform. */
export function PlatformPills({
  value,
  onChoose,
}: {
  value: string | undefined;
  onChoose: (platformId: string) => void;
}) {
  // The mark is passed as a function of ink, so the pill supplies the glyph's colour when it draws
  // it.
  return (
    <View style={pillStyles.group}>
      <Text variant="label" color="muted">
        Platform
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Platform" style={pillStyles.wrap}>
        {SOCIAL_PLATFORMS.map((platform) => (
          <ChoicePill
            key={platform.id}
            label={platform.label}
            selected={platform.id === value}
            onPress={() => onChoose(platform.id)}
            mark={(ink) => <PlatformMark kind="social" id={platform.id} size={18} color={ink} />}
          />
        ))}
      </View>
    </View>
  );
}
