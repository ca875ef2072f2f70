import { StyleSheet, View } from 'react-native';

import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens } from '@/ui/theme';
import { WalletShell } from '@/wallet/components/WalletShell';

import { AuditList } from './sections/AuditList';
import { ReportQueue } from './sections/ReportQueue';
import { SaleQueue } from './sections/SaleQueue';
import { ADMIN_TABS, useAdminConsoleController, type AdminTab } from './useAdminConsoleController';

/** The moderators' queues: reports with evidence, disputed and refunded sales, the audit. */
export function DigitalAssetsAdminScreen() {
  const page = useAdminConsoleController();
  return (
    <WalletShell title="Digital Assets review" hideSectionNav>
      <View style={styles.body}>
        <SegmentedTabs
          options={ADMIN_TABS}
          value={page.tab}
          onChange={(id) => page.setTab(id as AdminTab)}
          a11yLabel="Review queues"
        />
        {page.tab === 'reports' ? <ReportQueue page={page} /> : null}
        {page.tab === 'sales' ? <SaleQueue page={page} /> : null}
        {page.tab === 'audit' ? <AuditList page={page} /> : null}
      </View>
    </WalletShell>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.xl },
});
