import { Text, View } from 'react-native';

/** Stands in for a screen that is still being built. */
export function RoutePlaceholder({ route }: { route: string }) {
  return (
    <View className="flex-1 items-center justify-center bg-white">
      <Text>{route}</Text>
    </View>
  );
}
