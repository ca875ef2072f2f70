import Feather from '@expo/vector-icons/Feather';
import { Redirect, useRouter } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import { useSessionStore } from '@/identity/sessionStore';
import { MOMENTS_FEED_HREF, returnToRoute, SIGN_IN_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { CachedImage } from '@/ui/images/CachedImage';
import { KestroMark } from '@/ui/KestroLogo';
import { Screen } from '@/ui/Screen';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { MOMENT_DESTINATIONS, type MomentDestinationId } from './momentDestinations';
import { momentKinds } from '../momentKinds';
import { MomentUploadProgressCard } from './MomentUploadProgressCard';
import { useCreateMoment } from './useCreateMoment';

function DestinationPicker({
  value,
  onChange,
}: {
  value: MomentDestinationId;
  onChange: (id: MomentDestinationId) => void;
}) {
  const colors = useColors();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Post to" style={styles.destinations}>
      {MOMENT_DESTINATIONS.map((option) => {
        const chosen = option.id === value;
        return (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            accessibilityLabel={`Post to ${option.label}`}
            accessibilityState={{ selected: chosen, checked: chosen }}
            onPress={() => onChange(option.id)}
            style={[styles.destination, { borderColor: chosen ? colors.accent : colors.line }]}
          >
            {option.id === 'kestro' ? (
              <KestroMark size={28} />
            ) : (
              <View style={[styles.logo, { backgroundColor: colors.accentSoft }]}>
                <Text variant="label" weight="bold" color="accent">
                  S
                </Text>
              </View>
            )}
            <View style={styles.destinationText}>
              <Text variant="label" weight="semibold">
                {option.label}
              </Text>
              <Text variant="caption" color="muted" numberOfLines={1}>
                {option.detail}
              </Text>
            </View>
            <Feather
              name={chosen ? 'check-circle' : 'circle'}
              size={20}
              color={chosen ? colors.accent : colors.mutedSoft}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** Write a moment, add photos, choose where it goes and publish it. */
export function CreateMomentScreen() {
  const colors = useColors();
  const router = useRouter();
  const moment = useCreateMoment();
  const busy = moment.publishing || moment.uploadingCount > 0;
  return (
    <Screen
      width="full"
      preset="scroll"
      header={
        <View style={styles.bar}>
          {/* Leaving mid-run would strand the post; it stays until the run ends. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => returnToRoute(router, MOMENTS_FEED_HREF)}
            style={styles.icon}
          >
            <Feather name="x" size={22} color={busy ? colors.mutedSoft : colors.ink} />
          </Pressable>
          <Text variant="title" header style={styles.title}>
            New moment
          </Text>
          <Button
            label="Post"
            onPress={() => void moment.handlePublish()}
            loading={moment.publishing}
            disabled={busy}
          />
        </View>
      }
      footer={
        moment.username ? (
          <UnlockPostingKeyDialog
            open={moment.unlockOpen}
            username={moment.username}
            onUnlocked={() => {
              moment.closeUnlock();
              void moment.handlePublish();
            }}
            onCancel={moment.closeUnlock}
          />
        ) : null
      }
      contentStyle={styles.content}
      scrollProps={{ keyboardShouldPersistTaps: 'handled', testID: 'create-moment' }}
    >
      <TextInput
        accessibilityLabel="What's happening?"
        placeholder="What's happening?"
        placeholderTextColor={colors.muted}
        multiline
        value={moment.text}
        onChangeText={moment.setText}
        style={[styles.input, { color: colors.ink, borderColor: colors.line }]}
      />
      {moment.images.length > 0 ? (
        <View style={styles.photos}>
          {moment.images.map((image) => (
            <View key={image.id} style={styles.photo}>
              <CachedImage uri={image.remoteUrl ?? image.uri} style={StyleSheet.absoluteFill} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remove photo"
                onPress={() => moment.removeImage(image.id)}
                style={styles.removeTarget}
              >
                <View style={[styles.remove, { backgroundColor: colors.overlay }]}>
                  <Feather name="x" size={14} color={colors.onAccent} />
                </View>
              </Pressable>
              {image.remoteUrl ? null : (
                <View style={[styles.pending, { backgroundColor: colors.overlay }]}>
                  <Feather name="upload-cloud" size={12} color={colors.onAccent} />
                </View>
              )}
            </View>
          ))}
        </View>
      ) : null}
      {moment.uploadingCount > 0 ? (
        <MomentUploadProgressCard
          progress={moment.progress}
          uploadingCount={moment.uploadingCount}
        />
      ) : null}
      <View style={styles.actions}>
        <Button
          label="Add photos"
          variant="secondary"
          onPress={() => void moment.handlePickImages()}
          disabled={busy}
        />
        {moment.hasPendingUploads ? (
          <Button
            label="Upload"
            variant="secondary"
            onPress={() => void moment.handleUpload()}
            disabled={busy}
          />
        ) : null}
      </View>
      {momentKinds.parts().map(({ kind, part }) => (
        <Fragment key={kind}>{part.renderCreateSection?.(moment)}</Fragment>
      ))}
      <Text variant="label" weight="semibold">
        Post to
      </Text>
      <DestinationPicker value={moment.destination} onChange={moment.setDestination} />
    </Screen>
  );
}

/** "/moments/new": the create screen for a signed-in user, else the sign-in. */
export function CreateMomentRoute() {
  const hydrated = useSessionStore((state) => state.hydrated);
  const username = useSessionStore((state) => state.username);
  // A saved session is still loading: deciding now would send a signed-in user to sign-in.
  if (!hydrated) return null;
  if (!username) return <Redirect href={SIGN_IN_HREF} />;
  return <CreateMomentScreen />;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  content: {
    padding: tokens.space.xl,
    gap: tokens.space.lg,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  input: {
    minHeight: 120,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    textAlignVertical: 'top',
    ...typeStyle('body', 'lead'),
  },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  photo: { width: 96, height: 96, borderRadius: tokens.radius.sm, overflow: 'hidden' },
  // The photo clips what lies past its edges, a slop too, so the target is the photo's corner,
  // with the small disc drawn where it was.
  removeTarget: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'flex-end',
    padding: tokens.space.xs,
  },
  remove: { borderRadius: tokens.radius.pill, padding: tokens.space.xxs },
  pending: {
    position: 'absolute',
    bottom: tokens.space.xs,
    left: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    padding: tokens.space.xxs,
  },
  actions: { flexDirection: 'row', gap: tokens.space.md },
  destinations: { gap: tokens.space.md },
  destination: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    minHeight: 48,
  },
  logo: {
    width: 28,
    height: 28,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  destinationText: { flex: 1 },
});
