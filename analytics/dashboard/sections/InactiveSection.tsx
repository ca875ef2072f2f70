import { StyleSheet } from 'react-native';

import { SectionShell } from '../../components/SectionShell';

export const INACTIVE_SECTION_HEIGHT = 240;

/** A card not yet scrolled to: its frame alone, tall enough to be seen, its request waiting. */
export function InactiveSection({ eyebrow, title }: { eyebrow: string; title: string }) {
  return <SectionShell eyebrow={eyebrow} title={title} style={styles.frame} />;
}

const styles = StyleSheet.create({ frame: { height: INACTIVE_SECTION_HEIGHT } });
