import { TouchableOpacity, View } from 'react-native';

import { Switch } from '@/ui/kit/Switch';
import { Text } from '@/ui/kit/Text';

// Colour values, not classes: the switch takes its colours as props.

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
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint={description}
        activeOpacity={0.7}
        onPress={onRequest}
        className="flex-1 py-4 pr-4"
      >
        <Text variant="large" weight="bold">
          {title}
        </Text>
        <Text variant="muted" className="mt-1 leading-5">
          {description}
        </Text>
      </TouchableOpacity>
      <Switch
        accessibilityLabel={title}
        value={isGranted}
        onValueChange={(turnedOn) => (turnedOn ? onRequest() : onTurnOff())}
      />
    </View>
  );
}
