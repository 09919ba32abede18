/* global process */
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { checkAndroidProject } from './check_android.mjs';

const root = process.cwd();
const made = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A copy of what the check reads, with one file changed. */
function projectWith(path, change) {
  const copy = mkdtempSync(join(tmpdir(), 'android-check-'));
  made.push(copy);
  cpSync(join(root, 'android/app/src'), join(copy, 'android/app/src'), { recursive: true });
  const files = ['package.json', 'android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'];
  files.push('android/app/build.gradle');
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  for (const name of Object.keys(dependencies)) files.push(`node_modules/${name}/package.json`);
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(root, file), join(copy, file));
  }
  if (path) writeFileSync(join(copy, path), change(readFileSync(join(copy, path), 'utf8')));
  return copy;
}

const manifest = 'android/app/src/main/AndroidManifest.xml';

test('the project as it stands passes', () => {
  assert.deepEqual(checkAndroidProject(projectWith()), []);
});

test('each weakening of the project is reported', async (t) => {
  const cases = [
    [
      'backup on',
      manifest,
      (xml) => xml.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      'allows backup',
    ],
    [
      'clear text in the manifest',
      manifest,
      (xml) => xml.replace('"${usesCleartextTraffic}"', '"true"'),
      'allows clear text',
    ],
    [
      'clear text in the release build',
      'android/app/build.gradle',
      (gradle) => gradle.replace('[usesCleartextTraffic: "false"]', '[usesCleartextTraffic: "true"]'),
      'release build allows clear text',
    ],
    [
      'clear text for every host',
      'android/app/src/main/res/xml/network_security_config.xml',
      (xml) => xml.replace('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
      'configuration allows clear text',
    ],
    [
      'clear text to another host in debug builds',
      'android/app/src/debug/res/xml/network_security_config.xml',
      (xml) => xml.replace('>localhost<', '>test.example<'),
      'clear text to test.example',
    ],
    [
      'a plugin missing from the settings',
      'android/capacitor.settings.gradle',
      (gradle) => gradle.replace(/include ':capgo-inappbrowser'[^\n]*\n[^\n]*\n/, ''),
      '@capgo/inappbrowser is not in android/capacitor.settings.gradle',
    ],
    [
      'the scanner plugin dropped',
      'package.json',
      (json) => json.replace(/\s*"@capacitor-mlkit\/barcode-scanning": "[^"]*",/, ''),
      '@capacitor-mlkit/barcode-scanning is not a dependency',
    ],
    [
      'no camera permission',
      manifest,
      (xml) => xml.replace('<uses-permission android:name="android.permission.CAMERA" />', ''),
      'does not declare android.permission.CAMERA',
    ],
    [
      'all photos asked for on Android 13',
      manifest,
      (xml) =>
        xml.replace(
          '</manifest>',
          '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" /></manifest>',
        ),
      'declares android.permission.READ_MEDIA_IMAGES, which nothing needs',
    ],
    [
      'storage beyond Android 9',
      manifest,
      (xml) =>
        xml.replace(
          'android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"',
          'android.permission.WRITE_EXTERNAL_STORAGE"',
        ),
      'WRITE_EXTERNAL_STORAGE beyond Android 9',
    ],
    [
      'all of external storage shared',
      'android/app/src/main/res/xml/file_paths.xml',
      (xml) => xml.replace('<cache-path name="share"', '<external-path name="share"'),
      'offers external storage',
    ],
  ];
  for (const [name, path, change, expected] of cases) {
    await t.test(name, () => {
      const problems = checkAndroidProject(projectWith(path, change));
      assert.ok(
        problems.some((problem) => problem.includes(expected)),
        `expected "${expected}" in ${JSON.stringify(problems)}`,
      );
    });
  }
});
