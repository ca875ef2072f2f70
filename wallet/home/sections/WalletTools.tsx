/*
 * Renders the wallet tools from a fixed table, with each row opening the task page named in its
 * entry. Rows follow the order of the table, and a new tool needs only a new entry there. Nothing
 * depends on the account or its balances, so the list is the same for everyone.
 */
import { useRouter } from 'expo-router';

import { openMainAppRoute, WALLET_TASK_HREFS } from '@/navigation/hrefs';
import { SectionCard } from '@/ui/SectionCard';

import { WalletToolGroup, WalletToolRow } from '../cards/WalletToolGroup';

/**
 * The const assertion keeps each icon name as a literal type, so it can be checked against the
 * icons a row accepts instead of widening to string. Titles also serve as React keys below, so no
 * two entries may share one.
 */
const TOOLS = [
  {
    icon: 'send',
    title: 'Send',
    description: 'Send HIVE or HBD with a plain or encrypted memo',
    href: WALLET_TASK_HREFS.send,
  },
  {
    icon: 'zap',
    title: 'Hive Power',
    description: 'Power up, power down and set withdraw routes',
    href: WALLET_TASK_HREFS.power,
  },
  {
    icon: 'archive',
    title: 'Savings',
    description: 'Move HIVE or HBD into savings, or withdraw it',
    href: WALLET_TASK_HREFS.savings,
  },
  {
    icon: 'share-2',
    title: 'Delegation',
    description: 'Lend Hive Power to another account',
    href: WALLET_TASK_HREFS.delegation,
  },
  {
    icon: 'repeat',
    title: 'Convert',
    description: 'Turn HBD into HIVE, or HIVE into HBD',
    href: WALLET_TASK_HREFS.convert,
  },
  {
    icon: 'clock',
    title: 'Recurring transfers',
    description: 'Send the same amount on a schedule',
    href: WALLET_TASK_HREFS.recurring,
  },
  {
    icon: 'shield',
    title: 'Escrow',
    description: 'Hold a payment with an agent until both sides agree',
    href: WALLET_TASK_HREFS.escrow,
  },
  {
    icon: 'check-square',
    title: 'Governance',
    description: 'Vote for witnesses and DHF proposals',
    href: WALLET_TASK_HREFS.governance,
  },
] as const;

export function WalletTools() {
  // Read once here and used by every row's press handler, since hooks may not be called inside the
  // map callback.
  const router = useRouter();
  return (
    <SectionCard title="Tools">
      <WalletToolGroup title="Move and manage funds">
        {TOOLS.map((tool) => (
          <WalletToolRow
            key={tool.title}
            icon={tool.icon}
            title={tool.title}
            description={tool.description}
            onPress={() => openMainAppRoute(router, tool.href)}
          />
        ))}
      </WalletToolGroup>
    </SectionCard>
  );
}
