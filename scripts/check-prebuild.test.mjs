// Generates the native projects in a temporary copy of the repository and reads what came out:
// node --test scripts/check-prebuild.test.mjs (npm run check:prebuild). The repository itself never
// gets android/ or ios/. KEEP_PREBUILD_DIR=1 keeps the copy for a look.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import expoPlist from '@expo/plist';
import { DOMParser } from '@xmldom/xmldom';

// A CommonJS module built from ES: its default export is one level down.
const plist = expoPlist.default;

const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LEFT_OUT = new Set([
  'node_modules',
  'dist',
  '.git',
  '.expo',
  'android',
  'ios',
  'web-build',
  'test-results',
  'playwright-report',
  'bench-results',
]);
const hadNative = ['android', 'ios'].some((folder) => fs.existsSync(path.join(REPO, folder)));

let copy;
let config;

function expo(args) {
  const run = spawnSync('npx', ['expo', ...args], {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`expo ${args[0]} failed:\n${run.stderr}${run.stdout}`);
  return run;
}

before(() => {
  copy = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'velora-prebuild.'));
  fs.cpSync(REPO, copy, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(path.relative(REPO, source)),
  });
  fs.symlinkSync(path.join(REPO, 'node_modules'), path.join(copy, 'node_modules'));
  const shown = expo(['config', '--type', 'public', '--json']);
  config = JSON.parse(shown.stdout);
  const built = expo(['prebuild', '--no-install', '--clean', '--platform', 'all']);
  const warnings = [
    ...shown.stderr.split('\n'),
    ...`${built.stdout}\n${built.stderr}`.split('\n').filter((line) => line.startsWith('» ')),
  ].filter((line) => line.trim());
  if (warnings.length) console.log(`Warnings\n  ${warnings.join('\n  ')}`);
});

after(() => {
  if (!copy) return;
  if (process.env.KEEP_PREBUILD_DIR === '1') console.log(`Kept ${copy}`);
  else fs.rmSync(copy, { recursive: true, force: true });
});

const read = (file) => fs.readFileSync(path.join(copy, file), 'utf8');
const xml = (file) => new DOMParser().parseFromString(read(file), 'text/xml').documentElement;
const elements = (root, name) => Array.from(root.getElementsByTagName(name));
const named = (root, tag, name) => elements(root, tag).filter((e) => e.getAttribute('name') === name);
const androidNamed = (root, tag, name) =>
  elements(root, tag).filter((e) => e.getAttribute('android:name') === name);
const plugin = (name) => {
  const entry = (config.plugins ?? []).find((each) => (Array.isArray(each) ? each[0] : each) === name);
  return (Array.isArray(entry) && entry[1]) || {};
};

describe('Android', () => {
  const RES = 'android/app/src/main/res';
  const manifest = () => xml('android/app/src/main/AndroidManifest.xml');
  // Gradle's build file is a program, not data: its two lines are matched as text.
  const gradle = () => read('android/app/build.gradle');
  const metaData = (name) =>
    androidNamed(manifest(), 'meta-data', name).map((e) => e.getAttribute('android:resource'));

  test('application id and version name', () => {
    assert.ok(gradle().includes(`applicationId '${config.android.package}'`), 'applicationId');
    assert.ok(gradle().includes(`versionName "${config.version}"`), 'versionName');
  });

  test('app name', () => {
    const [appName] = named(xml(`${RES}/values/strings.xml`), 'string', 'app_name');
    assert.equal(appName?.textContent, config.name);
  });

  // The network reaches the development server; vibration is the reminder channel's. Exact alarms
  // are not asked for: a daily reminder may come a few minutes late.
  const USED = ['android.permission.INTERNET', 'android.permission.VIBRATE'];
  const UNUSED = [
    'com.google.android.gms.permission.AD_ID',
    'android.permission.SCHEDULE_EXACT_ALARM',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ];

  // The release manifest; the development build's own (src/debug) keeps what its tools need.
  test('no permission the app does not use', () => {
    const kept = elements(manifest(), 'uses-permission')
      .filter((e) => e.getAttribute('tools:node') !== 'remove')
      .map((e) => e.getAttribute('android:name'));
    assert.deepEqual(kept.sort(), USED);
  });

  test('the unused ones the template and libraries bring are removed when the manifests merge', () => {
    for (const name of UNUSED) {
      const lines = androidNamed(manifest(), 'uses-permission', name);
      assert.deepEqual(
        lines.map((e) => e.getAttribute('tools:node')),
        ['remove'],
        name,
      );
    }
  });

  test('notification icon and colour meta-data', () => {
    assert.deepEqual(metaData('expo.modules.notifications.default_notification_icon'), [
      '@drawable/notification_icon',
    ]);
    assert.deepEqual(metaData('expo.modules.notifications.default_notification_color'), [
      '@color/notification_icon_color',
    ]);
  });

  test('notification icon drawable', () => {
    const drawn = fs
      .readdirSync(path.join(copy, RES))
      .filter((folder) => folder.startsWith('drawable'))
      .filter((folder) => fs.existsSync(path.join(copy, RES, folder, 'notification_icon.png')));
    assert.ok(drawn.length > 0, 'no drawable*/notification_icon.png');
  });

  test('notification colour', () => {
    const [colour] = named(xml(`${RES}/values/colors.xml`), 'color', 'notification_icon_color');
    assert.equal(colour?.textContent.toLowerCase(), String(plugin('expo-notifications').color).toLowerCase());
  });
});

describe('iOS', () => {
  const find = (name) => {
    const folder = fs
      .readdirSync(path.join(copy, 'ios'), { withFileTypes: true })
      .find(
        (entry) =>
          entry.isDirectory() &&
          entry.name !== 'Pods' &&
          fs.existsSync(path.join(copy, 'ios', entry.name, name)),
      );
    assert.ok(folder, `no ios/*/${name}`);
    return path.join('ios', folder.name, name);
  };
  const infoPlist = () => plist.parse(read(find('Info.plist')));

  test('bundle identifier', () => {
    // The Xcode project is in the old plist dialect, which the parser does not read.
    const ids = [...read(find('project.pbxproj')).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)];
    assert.ok(ids.length > 0, 'no PRODUCT_BUNDLE_IDENTIFIER');
    assert.deepEqual(
      ids.map(([, id]) => id),
      ids.map(() => config.ios.bundleIdentifier),
    );
  });

  test('display name, version and tracking usage description', () => {
    const info = infoPlist();
    const tracking =
      plugin('expo-tracking-transparency').userTrackingPermission ??
      config.ios?.infoPlist?.NSUserTrackingUsageDescription;
    assert.equal(info.CFBundleDisplayName, config.name);
    assert.equal(info.CFBundleShortVersionString, config.version);
    assert.equal(info.NSUserTrackingUsageDescription, tracking);
  });
});

test(
  'no android/ or ios/ appeared in the repository',
  { skip: hadNative && 'they were there before' },
  () => {
    assert.deepEqual(
      ['android', 'ios'].filter((folder) => fs.existsSync(path.join(REPO, folder))),
      [],
    );
  },
);
