import { View } from 'react-native';

import { PressableRow } from '@/ui/kit/PressableRow';
import { Switch } from '@/ui/kit/Switch';
import { Text } from '@/ui/kit/Text';

export type PermissionRowProps = {
  title: string;
  description: string;
  isGranted: boolean;
  onRequest: () => void;
  /** The user tried to withdraw the permission, which only the system settings can do. */
  onTurnOff: () => void;
};

/** One permission: tapping it opens its system setting; the switch only mirrors the grant. */
export function PermissionRow({
  title,
  description,
  isGranted,
  onRequest,
  onTurnOff,
}: PermissionRowProps) {
  return (
    <View className="flex-row items-center">
      <PressableRow
        // Heard as drawn: the description is on screen, so it is part of the name, not a hint.
        accessibilityLabel={`${title}, ${description}`}
        onPress={onRequest}
        className="flex-1 flex-col items-stretch py-4 pr-4"
      >
        <Text variant="large" weight="bold" endsPhrase>
          {title}
        </Text>
        <Text variant="muted" className="mt-1 leading-5">
          {description}
        </Text>
      </PressableRow>
      <Switch
        accessibilityLabel={title}
        value={isGranted}
        onValueChange={(turnedOn) => (turnedOn ? onRequest() : onTurnOff())}
      />
    </View>
  );
}
