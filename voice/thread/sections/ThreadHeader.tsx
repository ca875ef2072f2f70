/*
 * Draws the title bar of a voice thread with its back button and actions. Share, collection and
 * list each open a dialog by name through the controller, while the report button calls the
 * controller's report directly.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useColors } from '@/ui/theme';

import type { SpeakThreadController } from '../useSpeakThreadController';

/**
 * Naming just the fields used lets a caller pass a small object instead of the full controller.
 */
type ThreadHeaderFields = Pick<
  SpeakThreadController,
  'canReport' | 'report' | 'root' | 'setDialog'
>;

export function ThreadHeader({
  controller,
  onBack,
}: {
  controller: ThreadHeaderFields;
  onBack: () => void;
}) {
  const colors = useColors();
  // The actions concern the thread's root post, so they stay hidden until it is present. The
  // report button also needs canReport; the title and back button show either way.
  const ready = controller.root !== null;
  return (
    <ScreenHeader
      title="Voice thread"
      onBack={onBack}
      style={[styles.header, { borderColor: colors.line }]}
      actions={
        ready ? (
          <View style={styles.actions}>
            <IconButton
              icon="send"
              label="Share to chat"
              onPress={() => controller.setDialog('share')}
            />
            <IconButton
              icon="bookmark"
              label="Save to a collection"
              onPress={() => controller.setDialog('collection')}
            />
            <IconButton
              icon="list"
              label="Save to a voice list"
              onPress={() => controller.setDialog('list')}
            />
            {controller.canReport ? (
              <IconButton icon="flag" label="Report this voice post" onPress={controller.report} />
            ) : null}
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { minHeight: 58, borderBottomWidth: StyleSheet.hairlineWidth },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
