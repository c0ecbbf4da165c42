import { createMMKV } from 'react-native-mmkv';

/** The shared handle on the device's default synchronous key-value store. */
export const storage = createMMKV();
