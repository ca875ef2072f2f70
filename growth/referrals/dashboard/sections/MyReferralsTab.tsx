/*
 * Draws a referrer's own panel from the first page of statistics held by the controller. Control
 * passes three early returns, for loading, then error, then nothing to show; past them the figures
 * are present, so the sections read them without checks. The invited list takes its rows and
 * paging from a separate part of the controller, because those grow page by page while the figures
 * stay put.
 */
import { View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';

import { AffiliateActivityDonut } from '../../components/AffiliateActivityDonut';
import { AffiliateCohortRetention } from '../../components/AffiliateCohortRetention';
import { AffiliateEarningsChart } from '../../components/AffiliateEarningsChart';
import { AffiliateReferralsList } from '../../components/AffiliateReferralsList';
import { AffiliateSeriesChart } from '../../components/AffiliateSeriesChart';
import { AffiliateShareKit } from '../../components/AffiliateShareKit';
import { AffiliateTierBadge } from '../../components/AffiliateTierBadge';
import type { AffiliateController } from '../useAffiliateController';
import { AffiliateHero } from './AffiliateHero';
import { Section } from './Section';

export function MyReferralsTab({ screen }: { screen: AffiliateController }) {
  // Stays above the early returns, because React needs the same hooks to run on every render.
  const colors = useColors();
  const { data, loading, error, retry } = screen.stats;
  if (loading) return <PanelState kind="loading" />;
  // An empty text still means a failed read, so the test is against null and not for truthiness;
  // the panel is then given undefined in place of the empty text.
  if (error !== null)
    return <PanelState kind="error" message={error || undefined} onRetry={retry} />;
  // A guest ends up here: with an empty username no read is made, loading is false and data stays
  // null.
  if (!data) return <PanelState kind="empty" />;
  return (
    <View style={{ gap: tokens.space.xxxl }}>
      <AffiliateHero stats={data} />
      <Section title="Your tier" colors={colors}>
        <AffiliateTierBadge
          totalReferrals={data.totals.referrals}
          currentTier={data.tiers.current}
          nextTier={data.tiers.next}
        />
      </Section>
      <Section title="Share your link" colors={colors}>
        <AffiliateShareKit referrer={screen.username} />
      </Section>
      <Section title="Signups" colors={colors}>
        <AffiliateSeriesChart
          series={data.series}
          windowTotal={data.windowTotal}
          range={screen.seriesRange}
          onRangeChange={screen.setSeriesRange}
        />
      </Section>
      <Section title="Who keeps posting" colors={colors}>
        <AffiliateActivityDonut activity={data.activity} />
      </Section>
      {data.cohorts.length >= 2 ? (
        <Section title="Cohorts" colors={colors}>
          <AffiliateCohortRetention cohorts={data.cohorts} />
        </Section>
      ) : null}
      <Section title="Earnings" colors={colors}>
        <AffiliateEarningsChart earnings={data.earnings} />
      </Section>
      <Section title="People you invited" colors={colors}>
        <AffiliateReferralsList {...screen.referrals} />
      </Section>
    </View>
  );
}
