import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { WildIdentifyResult } from '../api/wildRecords';
import { scientificLineOf } from '../catching/catchSelection';
import { WildSelectableRow, WildSpeciesSearch } from '../catching/WildSpeciesSearch';
import { WildSheetFrame } from '../catching/WildSheetFrame';
import { wildCandidateName } from '../model/wildPicks';
import type { WildCaughtResult } from './addToWild';
import { useAddToWildSheet } from './useAddToWildSheet';

const THUMB = 44;
const ICON = 40;

export type AddToWildSheetProps = {
  visible: boolean;
  onClose: () => void;
  imageUrl: string;
  postAuthor: string;
  postPermlink: string;
  postKind: 'moment' | 'full_post';
  initialIdentify?: WildIdentifyResult;
  observedAt?: string;
  onCaught?: (result: WildCaughtResult) => void;
};

/** Names the animal of a published photo and registers it; the post stays as it is. */
export function AddToWildSheet(props: AddToWildSheetProps) {
  const { visible, imageUrl } = props;
  const colors = useColors();
  const sheet = useAddToWildSheet(props);
  const { candidates, done, hint } = sheet;
  let list;
  if (sheet.identifying) list = <PanelState kind="loading" height={96} />;
  else if (sheet.identifyFailed) {
    list = (
      <Text variant="body" color="muted">
        Couldn’t name this photo. Search for the animal below.
      </Text>
    );
  } else if (candidates.length === 0) {
    list = (
      <Text variant="body" color="muted">
        No suggestions for this photo. Search for the animal below.
      </Text>
    );
  } else {
    list = (
      <View>
        <Text variant="label" color="muted">
          Is it one of these?
        </Text>
        {candidates.map((candidate, index) => (
          <WildSelectableRow
            key={`candidate:${index}`}
            name={wildCandidateName(candidate)}
            scientific={scientificLineOf(candidate)}
            selected={false}
            first={index === 0}
            onPress={() => sheet.pickCandidate(candidate)}
          />
        ))}
      </View>
    );
  }

  return (
    <WildSheetFrame
      open={visible}
      onClose={props.onClose}
      title={done ? 'Added to your wild' : 'Add to your wild'}
      sub={done ? null : 'Name the animal in this photo. Your post stays as it is.'}
      lead={<CachedImage uri={imageUrl} style={styles.thumb} accessibilityLabel="Post photo" />}
      maxWidth={480}
      maxHeight={0.86}
    >
      {done ? (
        <View style={styles.done} accessibilityLiveRegion="polite">
          <MaterialCommunityIcons name="check-circle" size={ICON} color={colors.accent} />
          <Text variant="title">{`${done.name} is in your wild`}</Text>
        </View>
      ) : (
        <>
          {list}
          {sheet.saving ? (
            <Text variant="caption" color="muted">
              Adding…
            </Text>
          ) : null}
          {sheet.saveError ? (
            <Text variant="caption" color="danger" accessibilityLiveRegion="polite">
              {sheet.saveError}
            </Text>
          ) : null}
          <WildSpeciesSearch
            hint={hint}
            inputRef={sheet.searchRef}
            selectedKey={null}
            onSelect={sheet.pickSearchItem}
          />
        </>
      )}
    </WildSheetFrame>
  );
}

const styles = StyleSheet.create({
  thumb: { width: THUMB, height: THUMB, borderRadius: tokens.radius.sm },
  done: { alignItems: 'center', gap: tokens.space.md, paddingVertical: tokens.space.xl },
});
