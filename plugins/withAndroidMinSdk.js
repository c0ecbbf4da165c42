// The app's lowest Android version. The usage service counts from screen and shutdown usage
// events that Android sends only from 10 (API 29) on, so older phones cannot install Zelmit.
const { withGradleProperties } = require('expo/config-plugins');

const MIN_SDK_VERSION = 29;
const PROPERTY = 'android.minSdkVersion';

function withAndroidMinSdk(config) {
  return withGradleProperties(config, (config) => {
    config.modResults = config.modResults.filter(
      (item) => !(item.type === 'property' && item.key === PROPERTY),
    );
    config.modResults.push({ type: 'property', key: PROPERTY, value: String(MIN_SDK_VERSION) });
    return config;
  });
}

module.exports = withAndroidMinSdk;
module.exports.MIN_SDK_VERSION = MIN_SDK_VERSION;
