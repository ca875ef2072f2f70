/*
 * Renders the keys part of the wallet screen: a fixed list of security tools that navigate
 * elsewhere, then rows that depend on the state of the device's keys. It holds no state; what is
 * locked, missing or being removed comes in through the keys prop, and each button calls back into
 * that controller. The unlock row shows while a saved key is locked, and the add row while a role
 * has no saved key. Both dialogs get the same controller, so a button here and the dialog it opens
 * work on one shared state.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { openMainAppRoute, WALLET_TASK_HREFS } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { SectionCard } from '@/ui/SectionCard';

import { WalletToolGroup, WalletToolRow } from '../cards/WalletToolGroup';
import { AddKeyDialog, UnlockDialog, type AddKeyFields, type UnlockFields } from './KeyDialogs';
import { ROLE_WORDS, type WalletKeysController } from './useWalletKeys';

/**
 * The title doubles as the React key in the list, so titles must stay unique. The const assertion
 * keeps icon names and hrefs as literal types instead of widening them to string.
 */
const SECURITY_TOOLS = [
  {
    icon: 'key',
    title: 'Authorities',
    description: 'See which keys and apps can act for your account',
    href: WALLET_TASK_HREFS.authorities,
  },
  {
    icon: 'life-buoy',
    title: 'Recovery',
    description: 'Choose who can recover your account, or recover one',
    href: WALLET_TASK_HREFS.safety,
  },
  {
    icon: 'user-plus',
    title: 'Account tickets',
    description: "Create new Hive accounts with tickets you've claimed",
    href: WALLET_TASK_HREFS.accountTickets,
  },
  {
    icon: 'eye',
    title: 'Public key finder',
    description: 'Get the public key for a private key, on this device',
    href: WALLET_TASK_HREFS.publicKey,
  },
] as const;

/**
 * Narrows the controller to what this section reads itself, then adds what the two dialogs
 * require, so a caller need not supply unused members such as refresh.
 */
type KeysSectionFields = Pick<
  WalletKeysController,
  'add' | 'locked' | 'missing' | 'remove' | 'removing' | 'saved' | 'unlockDialog'
> &
  AddKeyFields &
  UnlockFields;

export function KeysSection({ keys }: { keys: KeysSectionFields }) {
  const router = useRouter();
  const colors = useColors();
  // With active saved but locked and nothing else saved, both rows appear: the unlock row, and an
  // add row offering memo and owner. The dialogs sit outside those conditions, so a row
  // disappearing after a successful save or unlock doesn't unmount its dialog.
  return (
    <SectionCard title="Keys & security">
      <WalletToolGroup>
        {SECURITY_TOOLS.map((tool) => (
          <WalletToolRow
            key={tool.title}
            icon={tool.icon}
            title={tool.title}
            description={tool.description}
            onPress={() => openMainAppRoute(router, tool.href)}
          />
        ))}
      </WalletToolGroup>
      {keys.locked.length > 0 ? (
        <View style={[styles.keyRow, { borderTopColor: colors.line }]}>
          <Text variant="label">Wallet keys locked</Text>
          <View style={styles.buttons}>
            <Button label="Unlock wallet keys" onPress={keys.unlockDialog.show} />
            {keys.saved.length > 0 ? (
              <Button
                label="Remove saved keys"
                variant="secondary"
                disabled={keys.removing}
                onPress={keys.remove}
              />
            ) : null}
          </View>
        </View>
      ) : null}
      {keys.missing.length > 0 ? (
        <View style={[styles.keyRow, { borderTopColor: colors.line }]}>
          <Text variant="label">Add signing keys</Text>
          <View style={styles.buttons}>
            {keys.missing.map((role) => (
              <Button
                key={role}
                label={`${ROLE_WORDS[role]} key`}
                variant="secondary"
                onPress={() => keys.add.open(role)}
              />
            ))}
          </View>
        </View>
      ) : null}
      <AddKeyDialog keys={keys} />
      <UnlockDialog keys={keys} />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  keyRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.lg,
    gap: tokens.space.md,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
