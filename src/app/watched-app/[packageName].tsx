export { AppPageScreen as default } from '@/ui/appPage/AppPageScreen';
