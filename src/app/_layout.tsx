import '../global.css';

export { Layout as default } from '@/ui/shell/Layout';
