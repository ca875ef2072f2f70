import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { EngagementAccount } from '../../../api/engagementTypes';
import type { EngagementPersona } from '../../../api/personaGroupTypes';
import { Cell } from '../../../components/Cell';
import { PersonaDropdown } from '../personas/PersonaDropdown';
import { AccountIdentity } from './AccountIdentity';
import { AccountVitalDials } from './AccountVitalDials';
import { useMenuOpen, type OpenMenuStore } from './openMenuStore';

export type AccountRowProps = {
  account: EngagementAccount;
  secondary: string;
  styleLocked: boolean;
  personas: readonly EngagementPersona[];
  wide: boolean;
  selected: boolean;
  menus: OpenMenuStore;
  disabled: boolean;
  onSelect: (account: string) => void;
  onMenuChange: (account: string, open: boolean) => void;
  onAssign: (account: string, personaId: string | null) => void;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One managed account: a table row when wide, a card otherwise. Props stay stable per row. */
export const AccountRow = memo(function AccountRow(props: AccountRowProps) {
  const colors = useColors();
  const { account, onMenuChange, onAssign, onSelect } = props;
  const name = account.account;
  const menu = useCallback((open: boolean) => onMenuChange(name, open), [onMenuChange, name]);
  const assign = useCallback((id: string | null) => onAssign(name, id), [onAssign, name]);
  const menuOpen = useMenuOpen(props.menus, name);
  const lastActive = text(account.last_active_at);
  const persona = (
    <PersonaDropdown
      value={typeof account.persona_id === 'string' ? account.persona_id : null}
      personas={props.personas}
      open={menuOpen}
      disabled={props.disabled}
      onOpenChange={menu}
      onSelect={assign}
    />
  );
  const identity = (
    <AccountIdentity
      account={account}
      secondary={props.secondary}
      styleLocked={props.styleLocked}
    />
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Select @${name}`}
      accessibilityState={{ selected: props.selected }}
      testID={`account-row-${name}`}
      onPress={() => onSelect(name)}
      style={[
        props.wide ? styles.row : styles.card,
        {
          borderColor: props.selected ? colors.accent : colors.line,
          backgroundColor: props.selected ? colors.accentWash : colors.surface,
        },
        menuOpen ? styles.raised : null,
      ]}
    >
      {props.wide ? (
        <>
          <View style={styles.identityCol}>{identity}</View>
          <View style={styles.personaCol}>{persona}</View>
          <View style={styles.vitalsCol}>
            <AccountVitalDials account={account} />
          </View>
          <View style={styles.activeCol}>
            <Cell primary={lastActive || '—'} />
          </View>
        </>
      ) : (
        <>
          {identity}
          {persona}
          <View style={styles.cardFoot}>
            <View style={styles.cardBox}>
              <AccountVitalDials account={account} compact />
            </View>
            <View style={styles.cardBox}>
              <Text variant="micro" color="mutedSoft">
                Last active
              </Text>
              <Text variant="caption" numberOfLines={1}>
                {lastActive || '—'}
              </Text>
            </View>
          </View>
        </>
      )}
    </Pressable>
  );
});

/** The wide table's column titles. */
export function AccountTableHeader() {
  return (
    <View style={[styles.row, styles.header]} accessibilityRole="header">
      {(['Account', 'Persona', 'Vitals', 'Last active'] as const).map((title, index) => (
        <View key={title} style={COLUMNS[index]}>
          <Text variant="micro" weight="semibold" color="mutedSoft">
            {title}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.md,
  },
  header: { borderWidth: 0, paddingVertical: tokens.space.xs },
  card: {
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  raised: { zIndex: 50, elevation: 8 },
  identityCol: { flex: 3, minWidth: 0 },
  personaCol: { flex: 2, minWidth: 0 },
  vitalsCol: { flex: 3, minWidth: 0 },
  activeCol: { flex: 1.4, minWidth: 0 },
  cardFoot: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  cardBox: { flexGrow: 1, gap: tokens.space.xxs },
});

const COLUMNS = [styles.identityCol, styles.personaCol, styles.vitalsCol, styles.activeCol];
