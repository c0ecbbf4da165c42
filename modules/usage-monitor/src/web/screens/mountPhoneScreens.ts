import type { KeyValueStorage } from '../phone/phoneState';
import type { PhoneControls } from '../tabs/tabPhone';
import { mountAppScreen } from './appScreen';
import { mountPanel } from './panel';
import { mountSettingsPage } from './settingsPage';
import { ensureSimulatorStyles } from './styles';

/** Draws everything of the phone around the app: its home and app screens, settings pages and panel. */
export function mountPhoneScreens(phone: PhoneControls, storage: KeyValueStorage): void {
  ensureSimulatorStyles();
  mountAppScreen(phone);
  mountSettingsPage(phone);
  mountPanel(phone, storage);
}
