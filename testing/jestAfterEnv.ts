import { configure } from '@testing-library/react-native';

import { clearTrackedQueryClients } from './queryClientsForTests';
import { settleChainWriteListenersForTests } from './wireChainWrites';

// findBy… and waitFor wait for an event, not for a time: on a busy machine the event can come
// later than the library's one second, so a wait gives it five before the test fails.
configure({ asyncUtilTimeout: 5000 });

// After the last test's screens are gone, so no unmount starts a collection timer again.
afterAll(() => {
  clearTrackedQueryClients();
  settleChainWriteListenersForTests();
});
