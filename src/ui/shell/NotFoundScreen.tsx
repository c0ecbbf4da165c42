import { Redirect } from 'expo-router';

/** Any path the app does not know leads home, inside the root layout, where the gate takes over. */
export function NotFoundScreen() {
  return <Redirect href="/" />;
}
