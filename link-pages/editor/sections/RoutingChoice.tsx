/*
 * Draws one selectable pill whose mark depends on `id`: a compass for "auto", a platform mark for
 * anything else. The pill supplies the ink colour; the compass uses it only when chosen and is
 * muted otherwise, while the platform mark gets it in both states.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';

import { useColors } from '@/ui/theme';

import { PlatformMark } from '../../components/PlatformMark';

import { ChoicePill } from './ChoicePill';

export type RoutingChoiceProps = {
  id: string;
  label: string;
  selected: boolean;
  onPress: () => void;
};

/** One pill of the front end a Hive item opens in: "auto" or a front end. */
export const RoutingChoice = memo(function RoutingChoice({
  id,
  label,
  selected,
  onPress,
}: RoutingChoiceProps) {
  const colors = useColors();
  return (
    <ChoicePill
      label={label}
      selected={selected}
      onPress={onPress}
      mark={(ink, chosen) =>
        id === 'auto' ? (
          <Feather name="compass" size={16} color={chosen ? ink : colors.muted} />
        ) : (
          <PlatformMark kind="hive-frontend" id={id} label={label} size={18} color={ink} />
        )
      }
    />
  );
});
