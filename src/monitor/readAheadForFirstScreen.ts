import { askPermissions } from './permissionAnswers';
import { useUsageTodayStore } from './usageTodayStore';

/**
 * Asks the service, while the splash runs, for what the first real screen draws from its answers:
 * the permissions (the dashboard's missing-permission notice, the permissions screen) and the
 * day's figures. That screen then draws whole at once, instead of moving under the user's eyes
 * when its own reads answer; it still reads them again itself.
 */
export function readAheadForFirstScreen() {
  void askPermissions();
  useUsageTodayStore.getState().refresh();
}
