export { redirectSystemPath } from '@/ui/shell/incomingLinks';
