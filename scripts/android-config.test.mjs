// The Android build's configuration, checked without an Android SDK: the usage module's manifest,
// the app manifest that prebuild writes (in a scratch copy of the project), and autolinking.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const moduleRoot = path.join(projectRoot, 'modules/usage-monitor');
const kotlinRoot = path.join(moduleRoot, 'android/src/main/java');

const names = (elements = []) => elements.map((element) => element.$['android:name']);
const actionsOf = (component) =>
  (component['intent-filter'] ?? []).flatMap((filter) => names(filter.action));

/** The Kotlin source that declares a class given by its full name. */
function kotlinClassDeclared(className) {
  const file = path.join(kotlinRoot, ...className.split('.')) + '.kt';
  const simpleName = className.split('.').pop();
  return (
    fs.existsSync(file) &&
    new RegExp(`\\bclass ${simpleName}\\b`).test(fs.readFileSync(file, 'utf8'))
  );
}

function run(command, args, cwd) {
  return execFileSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

describe('usage module manifest', async () => {
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(moduleRoot, 'android/src/main/AndroidManifest.xml'),
  );
  const application = manifest.application[0];

  test('asks for exactly the permissions the service uses, never QUERY_ALL_PACKAGES', () => {
    assert.deepEqual(names(manifest['uses-permission']).sort(), [
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_SPECIAL_USE',
      'android.permission.PACKAGE_USAGE_STATS',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
    const usageStats = manifest['uses-permission'].find(
      (permission) => permission.$['android:name'] === 'android.permission.PACKAGE_USAGE_STATS',
    );
    assert.equal(usageStats.$['tools:ignore'], 'ProtectedPermissions');
    assert.doesNotMatch(JSON.stringify(manifest), /QUERY_ALL_PACKAGES/);
  });

  test('queries only launcher activities', () => {
    const intents = manifest.queries.flatMap((query) => query.intent);
    assert.equal(intents.length, 1);
    assert.deepEqual(names(intents[0].action), ['android.intent.action.MAIN']);
    assert.deepEqual(names(intents[0].category), ['android.intent.category.LAUNCHER']);
    assert.equal(
      manifest.queries.some((query) => query.package),
      false,
    );
  });

  const named = (entries, name) =>
    entries.filter((entry) => entry.$['android:name'] === `com.zelmit.usagemonitor.${name}`);

  test('declares the special-use foreground service with its reason, not exported', () => {
    const [service, ...others] = named(application.service, 'UsageService');
    assert.equal(others.length, 0);
    assert.equal(service.$['android:foregroundServiceType'], 'specialUse');
    assert.equal(service.$['android:exported'], 'false');
    assert.ok(kotlinClassDeclared(service.$['android:name']), service.$['android:name']);
    const subtype = service.property.find(
      (property) => property.$['android:name'] === 'android.app.PROPERTY_SPECIAL_USE_FGS_SUBTYPE',
    );
    assert.ok(subtype?.$['android:value']?.trim().length > 20);
  });

  test('checks every 15 minutes through a job only the job scheduler binds, persisted across boots', () => {
    const [job, ...others] = named(application.service, 'WatchdogJob');
    assert.equal(others.length, 0);
    assert.equal(job.$['android:permission'], 'android.permission.BIND_JOB_SERVICE');
    assert.equal(job.$['android:exported'], 'false');
    assert.ok(kotlinClassDeclared(job.$['android:name']), job.$['android:name']);
    // A persisted job needs the boot permission.
    assert.ok(
      manifest['uses-permission'].some(
        (permission) =>
          permission.$['android:name'] === 'android.permission.RECEIVE_BOOT_COMPLETED',
      ),
    );
    assert.equal(application.service.length, 2);
  });

  test('hears a swiped break notification through its explicit delete intent only', () => {
    const [receiver, ...others] = named(application.receiver, 'BreakSwipedReceiver');
    assert.equal(others.length, 0);
    assert.equal(receiver.$['android:exported'], 'false');
    assert.equal(receiver['intent-filter'], undefined);
    assert.ok(kotlinClassDeclared(receiver.$['android:name']), receiver.$['android:name']);
  });

  test("reads at local midnight or a watched hours' end through an alarm only Zelmit itself reaches", () => {
    const [receiver, ...others] = named(application.receiver, 'NoticesAlarm');
    assert.equal(others.length, 0);
    assert.equal(receiver.$['android:exported'], 'false');
    assert.equal(receiver['intent-filter'], undefined);
    assert.ok(kotlinClassDeclared(receiver.$['android:name']), receiver.$['android:name']);
    assert.equal(application.receiver.length, 3);
  });

  test('restarts the service after boot and after an update, not before unlock', () => {
    const [receiver, ...others] = named(application.receiver, 'ServiceRestartReceiver');
    assert.equal(others.length, 0);
    assert.equal(receiver.$['android:exported'], 'false');
    assert.ok(kotlinClassDeclared(receiver.$['android:name']), receiver.$['android:name']);
    assert.deepEqual(actionsOf(receiver).sort(), [
      'android.intent.action.BOOT_COMPLETED',
      'android.intent.action.MY_PACKAGE_REPLACED',
    ]);
    assert.notEqual(receiver.$['android:directBootAware'], 'true');
  });

  test('the Android sources are part of the repository, not ignored', () => {
    const tracked = run(
      'git',
      ['ls-files', '--cached', '--others', '--exclude-standard'],
      projectRoot,
    );
    for (const file of [
      'modules/usage-monitor/android/build.gradle',
      'modules/usage-monitor/android/src/main/AndroidManifest.xml',
      'modules/usage-monitor/android/src/main/java/com/zelmit/usagemonitor/UsageMonitorModule.kt',
    ]) {
      assert.ok(tracked.split('\n').includes(file), `${file} is ignored by git`);
    }
  });

  test('every resource the Kotlin code names exists, with a Turkish text for each English one', () => {
    const resRoot = path.join(moduleRoot, 'android/src/main/res');
    const stringNames = (folder) =>
      [
        ...fs
          .readFileSync(path.join(resRoot, folder, 'strings.xml'), 'utf8')
          .matchAll(/<string name="(\w+)"/g),
      ]
        .map((match) => match[1])
        .sort();
    const kotlin = fs
      .readdirSync(path.join(kotlinRoot, 'com/zelmit/usagemonitor'))
      .filter((file) => file.endsWith('.kt'))
      .map((file) =>
        fs.readFileSync(path.join(kotlinRoot, 'com/zelmit/usagemonitor', file), 'utf8'),
      )
      .join('\n');
    const used = (kind) => [
      ...new Set([...kotlin.matchAll(new RegExp(`R\\.${kind}\\.(\\w+)`, 'g'))].map((m) => m[1])),
    ];

    const english = stringNames('values');
    assert.deepEqual(stringNames('values-tr'), english);
    assert.ok(used('string').length > 0);
    for (const name of used('string')) assert.ok(english.includes(name), `missing string ${name}`);
    for (const name of used('drawable')) {
      assert.ok(
        fs.existsSync(path.join(resRoot, 'drawable', `${name}.xml`)),
        `missing drawable ${name}`,
      );
    }
  });

  test('the compile-only stubs stay out of every source set the Android build packages', () => {
    const gradle = fs.readFileSync(path.join(moduleRoot, 'android/build.gradle'), 'utf8');
    // Gradle builds src/main (and src/test for unit tests); a sourceSets block could add the stubs.
    assert.doesNotMatch(gradle, /sourceSets|stubs/);
    assert.ok(
      fs.existsSync(path.join(moduleRoot, 'android/src/stubs/java/android/content/Context.java')),
    );
  });

  test('expo-module.config.json names a module class that exists, for android and web', () => {
    const config = JSON.parse(
      fs.readFileSync(path.join(moduleRoot, 'expo-module.config.json'), 'utf8'),
    );
    assert.deepEqual(config.platforms, ['android', 'web']);
    assert.deepEqual(config.android.modules, ['com.zelmit.usagemonitor.UsageMonitorModule']);
    assert.ok(kotlinClassDeclared(config.android.modules[0]));
  });
});

describe('prebuilt app and autolinking', () => {
  let scratch;
  let statusBefore;
  let appManifest;

  before(async () => {
    statusBefore = run('git', ['status', '--porcelain'], projectRoot);
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmit-prebuild-'));
    const files = run(
      'git',
      ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
      projectRoot,
    )
      .split('\0')
      .filter((file) => file && fs.existsSync(path.join(projectRoot, file)));
    for (const file of files) {
      fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
      fs.copyFileSync(path.join(projectRoot, file), path.join(scratch, file));
    }
    fs.symlinkSync(
      path.join(projectRoot, 'node_modules'),
      path.join(scratch, 'node_modules'),
      'dir',
    );
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], scratch);
    ({ manifest: appManifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(scratch, 'android/app/src/main/AndroidManifest.xml'),
    ));
  });

  after(() => {
    if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
  });

  test('prebuild leaves the project itself untouched', () => {
    assert.equal(fs.existsSync(path.join(projectRoot, 'android')), false);
    assert.equal(run('git', ['status', '--porcelain'], projectRoot), statusBefore);
  });

  test('the app is com.zelmit.app, and links reach the running activity as new intents', () => {
    const appGradle = fs.readFileSync(path.join(scratch, 'android/app/build.gradle'), 'utf8');
    assert.match(appGradle, /applicationId ['"]com\.zelmit\.app['"]/);
    const mainActivity = appManifest.application[0].activity.find(
      (activity) => activity.$['android:name'] === '.MainActivity',
    );
    assert.equal(mainActivity.$['android:launchMode'], 'singleTask');
    const zelmitLink = mainActivity['intent-filter'].find((filter) =>
      (filter.data ?? []).some((data) => data.$['android:scheme'] === 'zelmit'),
    );
    assert.ok(zelmitLink, 'no intent filter for zelmit:// links');
    assert.deepEqual(names(zelmitLink.action), ['android.intent.action.VIEW']);
    assert.deepEqual(names(zelmitLink.category).sort(), [
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  test('the app manifest removes none of the usage module permissions', () => {
    const removed = (appManifest['uses-permission'] ?? [])
      .filter((permission) => permission.$['tools:node'] === 'remove')
      .map((permission) => permission.$['android:name']);
    for (const permission of [
      'android.permission.PACKAGE_USAGE_STATS',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_SPECIAL_USE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ]) {
      assert.equal(removed.includes(permission), false, `${permission} is removed`);
    }
  });

  test('the app installs from Android 10 (API 29) on', () => {
    const properties = fs.readFileSync(path.join(scratch, 'android/gradle.properties'), 'utf8');
    assert.deepEqual(properties.match(/^android\.minSdkVersion=.*$/gm), [
      'android.minSdkVersion=29',
    ]);
  });

  test("backup carries the user's choices and none of the usage service's state", async () => {
    const application = appManifest.application[0].$;
    assert.equal(application['android:allowBackup'], 'true');
    const ruleFile = (reference) => {
      const match = /^@xml\/(\w+)$/.exec(reference ?? '');
      assert.ok(match, `not an xml resource: ${reference}`);
      return path.join(scratch, 'android/app/src/main/res/xml', `${match[1]}.xml`);
    };
    const included = (section) =>
      (section.include ?? []).map(({ $ }) => `${$.domain}:${$.path}`).sort();
    const expected = ['database:RKStorage', 'file:mmkv/'];

    const fullBackup = await XML.readXMLAsync({
      path: ruleFile(application['android:fullBackupContent']),
    });
    assert.deepEqual(included(fullBackup['full-backup-content']), expected);

    const extraction = await XML.readXMLAsync({
      path: ruleFile(application['android:dataExtractionRules']),
    });
    const rules = extraction['data-extraction-rules'];
    for (const section of [rules['cloud-backup'][0], rules['device-transfer'][0]]) {
      // With includes, only what they name is copied: shared preferences (the service's counts,
      // owed breaks and prompt state, SecureStore) stay on the phone.
      assert.deepEqual(included(section), expected);
    }
  });

  test('autolinking links the local module on android', () => {
    const resolved = JSON.parse(
      run(
        'npx',
        ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
        scratch,
      ),
    );
    const usageMonitor = resolved.modules.find((module) => module.packageName === 'usage-monitor');
    assert.ok(usageMonitor, 'usage-monitor is not autolinked');
    const [project] = usageMonitor.projects;
    assert.equal(
      fs.realpathSync(project.sourceDir),
      fs.realpathSync(path.join(scratch, 'modules/usage-monitor/android')),
    );
    assert.deepEqual(
      project.modules.map((module) => module.classifier),
      ['com.zelmit.usagemonitor.UsageMonitorModule'],
    );
  });
});
