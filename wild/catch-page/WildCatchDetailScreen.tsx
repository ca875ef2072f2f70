/*
 * Draws the page of a single catch from the state that useCatchDetail returns for its id. The
 * states are tried in order: loading, then no detail (gone or failed), then the loaded catch, and
 * each is wrapped in the same Frame so the back button is there in all of them. The hook also
 * decides ownership, retrying and sharing; this code only places the results.
 */
import { StyleSheet, View } from 'react-native';

import { WILD_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { WildShell } from '../shell/WildShell';
import { catchMetaLine, catchTitles } from './cardText';
import { CatchActions, CatchPhoto } from './CatchSections';
import { CATCH_FAILED, CATCH_GONE, useCatchDetail } from './useCatchDetail';
import { WildCardPanel } from './WildCardPanel';

const PAGE_WIDTH = 560;

function Frame({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle?: string;
  children: React.ReactNode;
}) {
  return (
    <WildShell title={title} subtitle={subtitle} kicker="Catch" showBack backFallback={WILD_HREF}>
      <View style={styles.page}>{children}</View>
    </WildShell>
  );
}

/** One registered catch: its photo, who and where, sharing, and the card for its owner. */
export function WildCatchDetailScreen({ catchId }: { catchId: string }) {
  const view = useCatchDetail(catchId);
  if (view.loading) {
    return (
      <Frame title="Catch">
        <PanelState kind="loading" />
      </Frame>
    );
  }
  // A catch that is gone gets a plain message, since asking again would not help; a failed read
  // gets a Retry button.
  if (!view.detail) {
    return (
      <Frame title="Catch">
        {view.gone ? (
          <PanelState kind="empty" message={CATCH_GONE} />
        ) : (
          <View style={styles.state}>
            <PanelState kind="error" message={CATCH_FAILED} height={120} />
            <Button label="Retry" variant="secondary" onPress={view.retry} />
          </View>
        )}
      </Frame>
    );
  }
  // Past the two early returns detail is known to be present, so the code below needs no null
  // checks.
  const { detail } = view;
  // The title falls back when the species is missing, and the photo and the card panel take the
  // same text. An empty scientific name becomes undefined, so no blank subtitle is passed.
  const { title, scientific } = catchTitles(detail.species);
  return (
    <Frame title={title} subtitle={scientific || undefined}>
      <CatchPhoto detail={detail} title={title} />
      <Text color="muted">{catchMetaLine(detail.catch)}</Text>
      {view.isOwner ? <WildCardPanel card={detail.catch.card} speciesName={title} /> : null}
      <CatchActions detail={detail} onShare={() => void view.share()} shareNote={view.shareNote} />
    </Frame>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', maxWidth: PAGE_WIDTH, alignSelf: 'center', gap: tokens.space.xl },
  state: { gap: tokens.space.lg, alignItems: 'center' },
});
