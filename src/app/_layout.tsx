import '../global.css';

export { Layout as default } from '@/ui/shell/Layout';
export { RootErrorBoundary as ErrorBoundary } from '@/ui/shell/RootErrorBoundary';
