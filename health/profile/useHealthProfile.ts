// The profile screen's values and actions: the stored profile, the phone's health store and the
// Brindlemax step source.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { HEALTH_HREF, returnToRoute } from '@/navigation/hrefs';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
import { showToast } from '@/ui/toastStore';

import { phoneTimeZone } from '../device/deviceReaders';
import {
  connectBrindlemaxStepSource,
  disconnectBrindlemaxStepSource,
  fetchHealthProfile,
  fetchHealthStepSources,
  saveHealthProfile,
  syncBrindlemaxSteps,
  updateBrindlemaxStepSource,
} from '../healthApi';
import { useHealthDayStore } from '../healthDayStore';
import { getHealthProfileQueryKey, getHealthStepSourcesQueryKey } from '../queryKeys';
import {
  readDeviceHealthSourceStatus,
  requestDeviceHealthAccess,
  UNCHECKED_DEVICE,
  type DeviceHealthStatus,
} from './deviceSourceStatus';
import {
  brindlemaxSyncedDetail,
  buildHealthProfile,
  readBrindlemaxSource,
  readProfileForm,
  type ProfileForm,
} from './profileForm';

const fail = (title: string) => (error: unknown) =>
  showMessage(title, errorSentence(error, 'Try again.'));

type SwitchKey = 'syncEnabled' | 'countsTowardTotal';

/** Queries the Brindlemax sync changes: the step sources, every day and every trends window. */
export function invalidateAfterBrindlemaxSync(
  client: ReturnType<typeof useQueryClient>,
  username: string | null,
  token: string | null,
) {
  return Promise.all([
    client.invalidateQueries({ queryKey: getHealthStepSourcesQueryKey(username, token) }),
    client.invalidateQueries({
      predicate: (query) =>
        query.queryKey[0] === 'health-day' || query.queryKey[0] === 'health-trends',
    }),
  ]);
}

export function useHealthProfile(username: string | null, token: string | null) {
  const router = useRouter();
  const client = useQueryClient();
  const day = useHealthDayStore((state) => state.selectedDay);
  const profileQuery = useQuery({
    queryKey: getHealthProfileQueryKey(username, token),
    queryFn: () => fetchHealthProfile(token),
    enabled: !!token,
  });
  const sourcesKey = getHealthStepSourcesQueryKey(username, token);
  const sourcesQuery = useQuery({
    queryKey: sourcesKey,
    queryFn: () => fetchHealthStepSources(token),
    enabled: !!token,
  });
  // The stored profile until the user changes a field; from then on the user's values.
  const [edited, setEdited] = useState<ProfileForm | null>(null);
  const stored = profileQuery.data;
  const form = edited ?? readProfileForm(stored ?? null);
  const update = useCallback(
    (changes: Partial<ProfileForm>) =>
      setEdited((current) => ({ ...(current ?? readProfileForm(stored ?? null)), ...changes })),
    [stored],
  );

  // The phone's store is only checked here; a prompt comes only from "Allow access".
  const [device, setDevice] = useState<DeviceHealthStatus>(UNCHECKED_DEVICE);
  const [requesting, setRequesting] = useState(false);
  useEffect(() => {
    let live = true;
    void readDeviceHealthSourceStatus().then((status) => {
      if (live) setDevice(status);
    });
    return () => {
      live = false;
    };
  }, []);
  const requestAccess = async () => {
    setRequesting(true);
    try {
      const { status, outcome } = await requestDeviceHealthAccess(device);
      if (status) setDevice(status);
      if (outcome.kind === 'toast') showToast(outcome.title, { detail: outcome.detail });
      else showMessage(outcome.title, outcome.message);
    } finally {
      setRequesting(false);
    }
  };

  const save = useMutation({
    mutationFn: () => saveHealthProfile(buildHealthProfile(form), token),
    onSuccess: (answer) => {
      client.setQueryData(getHealthProfileQueryKey(username, token), answer);
      showToast('Health profile saved');
    },
    onError: fail('Could not save your profile'),
  });

  const brindlemax = readBrindlemaxSource(sourcesQuery.data);
  // The access token is a secret: it lives in this ref and the field only, never in a
  // mutation's variables (the query cache keeps those), a log line or a notice.
  const apiToken = useRef('');
  const [tokenText, setTokenText] = useState('');
  // A switch shows the user's last choice, else the stored setting.
  const [switches, setSwitches] = useState<{ syncEnabled?: boolean; countsTowardTotal?: boolean }>(
    {},
  );
  const syncEnabled = switches.syncEnabled ?? brindlemax.syncEnabled;
  const countsTowardTotal = switches.countsTowardTotal ?? brindlemax.countsTowardTotal;
  const refreshSources = () => client.invalidateQueries({ queryKey: sourcesKey });

  const connect = useMutation({
    mutationFn: () =>
      connectBrindlemaxStepSource(
        { apiToken: apiToken.current.trim(), syncEnabled, countsTowardTotal },
        token,
      ),
    onSuccess: () => {
      apiToken.current = '';
      setTokenText('');
      void refreshSources();
      showToast('Brindlemax connected');
    },
    onError: fail('Could not connect Brindlemax'),
  });
  // Each switch's latest press, so a refusal that comes late never takes back a newer one.
  const lastPress = useRef<{ count: number } & Partial<Record<SwitchKey, number>>>({ count: 0 });
  const change = useMutation({
    mutationFn: ({ key, value }: { key: SwitchKey; value: boolean; press: number }) =>
      updateBrindlemaxStepSource({ [key]: value }, token),
    onSuccess: (_answer, { key }) => {
      // Counting or not changes every day's step total, as a sync does.
      if (key === 'countsTowardTotal') void invalidateAfterBrindlemaxSync(client, username, token);
      else void refreshSources();
    },
    onError: (error, { key, press }) => {
      // A refused change is not shown as made: the switch goes back to the stored setting.
      if (lastPress.current[key] === press) {
        setSwitches(({ [key]: _refused, ...rest }) => rest);
      }
      fail('Could not change Brindlemax')(error);
    },
  });
  const disconnect = useMutation({
    mutationFn: () => disconnectBrindlemaxStepSource(token),
    onSuccess: () => {
      void refreshSources();
      showToast('Brindlemax disconnected');
    },
    onError: fail('Could not disconnect Brindlemax'),
  });
  const sync = useMutation({
    mutationFn: () => syncBrindlemaxSteps({ day, timezone: phoneTimeZone() }, token),
    onSuccess: async (answer) => {
      await invalidateAfterBrindlemaxSync(client, username, token);
      showToast('Brindlemax synced', { detail: brindlemaxSyncedDetail(answer) });
    },
    onError: fail('Could not sync Brindlemax'),
  });

  const setSwitch = (key: SwitchKey, value: boolean) => {
    setSwitches((current) => ({ ...current, [key]: value }));
    if (!brindlemax.connected) return;
    const press = ++lastPress.current.count;
    lastPress.current[key] = press;
    change.mutate({ key, value, press });
  };

  return {
    loading: profileQuery.isPending && !!token,
    error: profileQuery.isError ? profileQuery.error.message : null,
    retry: () => void profileQuery.refetch(),
    form,
    update,
    save: () => save.mutate(),
    saving: save.isPending,
    device,
    requesting,
    requestAccess: () => void requestAccess(),
    brindlemax: {
      connected: brindlemax.connected,
      tokenText,
      setTokenText: (text: string) => {
        apiToken.current = text;
        setTokenText(text);
      },
      syncEnabled,
      countsTowardTotal,
      setSyncEnabled: (value: boolean) => setSwitch('syncEnabled', value),
      setCountsTowardTotal: (value: boolean) => setSwitch('countsTowardTotal', value),
      connect: () => connect.mutate(),
      connecting: connect.isPending,
      disconnect: () => disconnect.mutate(),
      disconnecting: disconnect.isPending,
      sync: () => sync.mutate(),
      syncing: sync.isPending,
      day,
    },
    back: () => returnToRoute(router, HEALTH_HREF),
  };
}

export type HealthProfileController = ReturnType<typeof useHealthProfile>;
