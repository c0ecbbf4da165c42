export { LoadingScreen as default } from '@/ui/shell/LoadingScreen';
