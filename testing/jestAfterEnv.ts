import { configure } from '@testing-library/react-native';

import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import { clearTrackedQueryClients } from './queryClientsForTests';
import { settleChainWriteListenersForTests } from './wireChainWrites';

// findBy… and waitFor wait for an event, not for a time: on a busy machine the event can come
// later than the library's one second, so a wait gives it five before the test fails.
configure({ asyncUtilTimeout: 5000 });

// The question and toast queues outlive a test: one an earlier test left would be read as this
// test's own, so every test starts with both empty.
beforeEach(() => {
  useAlertStore.setState({ queue: [] });
  useToastStore.setState({ queue: [] });
});

// After the last test's screens are gone, so no unmount starts a collection timer again.
afterAll(() => {
  clearTrackedQueryClients();
  settleChainWriteListenersForTests();
});
