import { Text } from 'react-native';

/** A stand-in screen that only shows its name, for route tests. */
export function named(text: string) {
  return function Screen() {
    return <Text>{text}</Text>;
  };
}
