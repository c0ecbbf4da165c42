// What Android's backup (cloud backup and device-to-device transfer) carries: the user's own
// choices and nothing else. That is the synchronous store (MMKV: watched apps, limits, the master
// switch, the hydration total, onboarding done, limits by day and watched hours) and the
// asynchronous store (the language). The usage service's counts, owed breaks, last 30 days, running
// flag and prompt state live in shared preferences,
// which are left out, so a restored phone starts a fresh day; so is SecureStore, whose key stays
// in the old phone's keystore.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FULL_BACKUP_FILE = 'zelmit_backup_rules';
const EXTRACTION_RULES_FILE = 'zelmit_data_extraction_rules';

// MMKV keeps its files under files/mmkv/; AsyncStorage is the RKStorage database.
const includes = [
  '<include domain="file" path="mmkv/" />',
  '<include domain="database" path="RKStorage" />',
];

const indent = (lines, depth) => lines.map((line) => `${'  '.repeat(depth)}${line}`).join('\n');

const fullBackupContent = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and lower. Written by plugins/withAndroidBackupRules.js. -->
<full-backup-content>
${indent(includes, 1)}
</full-backup-content>
`;

const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and higher. Written by plugins/withAndroidBackupRules.js. -->
<data-extraction-rules>
  <cloud-backup>
${indent(includes, 2)}
  </cloud-backup>
  <device-transfer>
${indent(includes, 2)}
  </device-transfer>
</data-extraction-rules>
`;

function withBackupRuleFiles(config) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      const xmlDir = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(xmlDir, { recursive: true });
      fs.writeFileSync(path.join(xmlDir, `${FULL_BACKUP_FILE}.xml`), fullBackupContent);
      fs.writeFileSync(path.join(xmlDir, `${EXTRACTION_RULES_FILE}.xml`), dataExtractionRules);
      return config;
    },
  ]);
}

function withBackupRuleAttributes(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_FILE}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES_FILE}`;
    return config;
  });
}

function withAndroidBackupRules(config) {
  return withBackupRuleAttributes(withBackupRuleFiles(config));
}

module.exports = withAndroidBackupRules;
