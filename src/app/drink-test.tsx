export { DrinkTestScreen as default } from '@/ui/waterWall/DrinkTestScreen';
