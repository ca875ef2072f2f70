import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { replaceRoute, SIGN_IN_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { navigateBackToWallet } from './navigateBackToWallet';
import { SectionCard } from '@/ui/SectionCard';
import { WalletShell } from './WalletShell';

/** A task page as a visitor who is not signed in sees it. */
export function WalletSignedOut({ title }: { title: string }) {
  const router = useRouter();
  return (
    <WalletShell
      title={title}
      subtitle="Sign in to use your wallet"
      onBack={() => navigateBackToWallet(router)}
    >
      <View style={styles.column}>
        <SectionCard title="Sign in">
          <Text variant="body" color="muted">
            Your wallet tools work once you&apos;re signed in with your Hive account.
          </Text>
          <Button label="Sign in" onPress={() => replaceRoute(router, SIGN_IN_HREF)} />
        </SectionCard>
      </View>
    </WalletShell>
  );
}

const styles = StyleSheet.create({ column: { width: '100%', maxWidth: 600, alignSelf: 'center' } });
