export { GroupedDrinkTestScreen as default } from '@/ui/waterWall/GroupedDrinkTestScreen';
