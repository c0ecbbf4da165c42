import { requireOptionalNativeModule } from 'expo';

import type { UsageMonitorModule } from './UsageMonitor.types';

// Absent in Expo Go and on builds without the native code; callers degrade.
export default requireOptionalNativeModule<UsageMonitorModule>('UsageMonitor');
