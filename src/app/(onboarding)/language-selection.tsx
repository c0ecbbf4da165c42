import { RoutePlaceholder } from '@/ui/shell/RoutePlaceholder';

export default function Route() {
  return <RoutePlaceholder route="(onboarding)/language-selection" />;
}
