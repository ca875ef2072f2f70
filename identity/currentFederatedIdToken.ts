export { currentFederatedIdToken } from './federated/federatedAuth';
