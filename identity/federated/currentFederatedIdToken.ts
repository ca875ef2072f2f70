export { currentFederatedIdToken } from './federatedAuth';
