/*
 * Shows the verifier's tabs and, beneath them, whatever the controller reports. The controller
 * holds the mode, the pasted text, the loading flag, the error and the outcome, so this screen
 * keeps no state of its own. Loaded and pasted input end in the same error band and outcome view.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';
import { WalletShell } from '@/wallet/components/WalletShell';

import { ErrorBand } from './sections/ErrorBand';
import { Outcome } from './sections/Outcome';
import { useVerifyController, VERIFY_MODES, type VerifyMode } from './useVerifyController';

/**
 * A null id means the screen was opened without that subject, and its tab then shows a hint.
 */
export type DigitalAssetVerifyScreenProps = { assetId: string | null; collectionId: string | null };

/**
 * Paste is left out because it has its own form; the type forces a hint for any other mode added
 * later.
 */
const NOTHING_LOADED: Record<Exclude<VerifyMode, 'paste'>, string> = {
  asset: 'Open the verifier from an asset page to load its reveal proof, or paste one.',
  collection: 'Open the verifier from a revealed drop to load its manifest, or paste one.',
};

/** Replays a reveal proof or a whole manifest on the phone, loaded or pasted. */
export function DigitalAssetVerifyScreen(props: DigitalAssetVerifyScreenProps) {
  const verify = useVerifyController(props);
  // True when the chosen tab has no id to load from. It stays false in paste mode, which needs
  // none. While it is false on a loading tab, the panel below stands in for the hint; in paste
  // mode the button shows the loading instead.
  const loadedNothing =
    (verify.mode === 'asset' && !verify.hasAsset) ||
    (verify.mode === 'collection' && !verify.hasCollection);
  return (
    <WalletShell title="Verify reveal" hideSectionNav>
      <View style={styles.body}>
        <SegmentedTabs
          options={VERIFY_MODES}
          value={verify.mode}
          onChange={(id) => verify.setMode(id as VerifyMode)}
          a11yLabel="Verifier mode"
          scrollable
        />
        {verify.mode === 'paste' ? (
          <View style={styles.paste}>
            <TextField
              label="Reveal proof or manifest JSON"
              value={verify.pasteText}
              onChangeText={verify.setPasteText}
              placeholder='{"collectionId": …} or {"manifest": …}'
              multiline
              tall
            />
            <Button
              label="Verify"
              onPress={() => void verify.verify()}
              loading={verify.loading}
              disabled={verify.pasteText.trim() === ''}
            />
          </View>
        ) : loadedNothing ? (
          <Text variant="body" color="muted">
            {NOTHING_LOADED[verify.mode]}
          </Text>
        ) : null}
        {verify.loading && verify.mode !== 'paste' ? (
          <PanelState kind="loading" height={160} />
        ) : null}
        {verify.error ? <ErrorBand message={verify.error} /> : null}
        {verify.outcome ? <Outcome outcome={verify.outcome} /> : null}
      </View>
    </WalletShell>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.xl },
  paste: { gap: tokens.space.lg },
});
