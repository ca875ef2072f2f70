import { RootErrorBoundary, RootLayout } from '@/shell/RootLayout';

export const ErrorBoundary = RootErrorBoundary;

export const unstable_settings = { initialRouteName: 'index' };

export default RootLayout;
