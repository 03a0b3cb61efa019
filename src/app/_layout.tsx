export { RootLayout as default } from '@/main/root-layout';
export { ErrorBoundary } from '@/main/error-view';
