export { ConnectScannerScreen, ConnectScanScreen } from './ConnectScanScreenView';
