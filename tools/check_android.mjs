/* global console, process */
// Checks the Android project after `cap sync android`: every Capacitor plugin of package.json is registered in
// the generated Gradle files, and the manifest keeps backup off and clear text out (the debug build admits the
// development stand-in's hosts only). Prints each problem and exits 1 when there is one.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Hosts the debug build may reach in clear text: the stand-in over `adb reverse` and the emulator's host. */
export const devCleartextHosts = ['127.0.0.1', 'localhost', '10.0.2.2'];

const read = (root, path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : undefined);

/** The plugins the app's own layers call on a device: photos, the album, the code scanner, Google sign-in. */
export const devicePlugins = [
  '@capacitor/camera',
  '@capacitor-community/media',
  '@capacitor-mlkit/barcode-scanning',
  '@capgo/capacitor-social-login',
  '@capacitor/device',
];

/**
 * What those plugins need of the manifest: the camera (photos and codes), and storage only below Android 10, since
 * later systems pick through the photo picker and save into the app's own album without any permission.
 */
export const neededPermissions = ['android.permission.CAMERA'];
const storageUpToSdk = 28;
const unneededPermissions = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
];

/** The Capacitor plugins with an Android side among the dependencies, as `{ name, androidDir }`. */
function androidPlugins(root) {
  const { dependencies = {} } = JSON.parse(read(root, 'package.json') ?? '{}');
  const plugins = [];
  for (const name of Object.keys(dependencies)) {
    const manifest = read(root, join('node_modules', name, 'package.json'));
    if (manifest === undefined) continue;
    const androidSrc = JSON.parse(manifest).capacitor?.android?.src;
    // The platform itself is no plugin.
    if (typeof androidSrc === 'string' && name !== '@capacitor/android') {
      plugins.push({ name, androidDir: `../node_modules/${name}/${androidSrc.replace(/^\.\//, '')}` });
    }
  }
  return plugins;
}

function attribute(xml, name) {
  return new RegExp(`${name}="([^"]*)"`).exec(xml)?.[1];
}

/** Every problem found in the project under `root`, in words; empty when it is consistent. */
export function checkAndroidProject(root) {
  const problems = [];
  const { dependencies = {} } = JSON.parse(read(root, 'package.json') ?? '{}');
  for (const name of devicePlugins) if (!(name in dependencies)) problems.push(`${name} is not a dependency`);
  const settings = read(root, 'android/capacitor.settings.gradle') ?? '';
  const buildPlugins = read(root, 'android/app/capacitor.build.gradle') ?? '';
  for (const { name, androidDir } of androidPlugins(root)) {
    const include = new RegExp(
      `include '(:[^']+)'\\s*\\nproject\\('\\1'\\)\\.projectDir = new File\\('${androidDir}'\\)`,
    );
    const match = include.exec(settings);
    if (!match) problems.push(`${name} is not in android/capacitor.settings.gradle (run npx cap sync android)`);
    else if (!buildPlugins.includes(`implementation project('${match[1]}')`)) {
      problems.push(`${name} is not in android/app/capacitor.build.gradle (run npx cap sync android)`);
    }
  }

  const manifest = read(root, 'android/app/src/main/AndroidManifest.xml') ?? '';
  const application = /<application\b[^>]*>/s.exec(manifest)?.[0] ?? '';
  if (attribute(application, 'android:allowBackup') !== 'false') problems.push('the manifest allows backup');
  if (attribute(application, 'android:dataExtractionRules') === undefined) {
    problems.push('the manifest has no data extraction rules (Android 12 transfers data to a new device)');
  }
  const cleartext = attribute(application, 'android:usesCleartextTraffic');
  const gradle = read(root, 'android/app/build.gradle') ?? '';
  const releaseBlock = /release\s*\{[^}]*\}/s.exec(gradle)?.[0] ?? '';
  if (cleartext === 'true') problems.push('the manifest allows clear text');
  if (cleartext === '${usesCleartextTraffic}' && !/usesCleartextTraffic:\s*"false"/.test(releaseBlock)) {
    problems.push('the release build allows clear text');
  }
  if (!/minifyEnabled\s+true/.test(releaseBlock)) problems.push('the release build does not shrink its code');

  const securityName = /^@xml\/(.+)$/.exec(attribute(application, 'android:networkSecurityConfig') ?? '')?.[1];
  const security = securityName && read(root, `android/app/src/main/res/xml/${securityName}.xml`);
  if (!security) problems.push('the manifest names no network security configuration');
  else if (!/<base-config\b[^>]*cleartextTrafficPermitted="false"/.test(security) || /="true"/.test(security)) {
    problems.push('the network security configuration allows clear text');
  }
  const debugSecurity = securityName && read(root, `android/app/src/debug/res/xml/${securityName}.xml`);
  if (debugSecurity) {
    if (!/<base-config\b[^>]*cleartextTrafficPermitted="false"/.test(debugSecurity)) {
      problems.push('the debug network security configuration allows clear text to every host');
    }
    for (const [, host] of debugSecurity.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)) {
      if (!devCleartextHosts.includes(host.trim())) problems.push(`the debug build allows clear text to ${host}`);
    }
  }

  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: attribute(tag, 'android:name'),
    maxSdk: Number(attribute(tag, 'android:maxSdkVersion') ?? Infinity),
  }));
  for (const needed of neededPermissions) {
    if (!permissions.some(({ name }) => name === needed)) problems.push(`the manifest does not declare ${needed}`);
  }
  for (const { name, maxSdk } of permissions) {
    if (unneededPermissions.includes(name)) problems.push(`the manifest declares ${name}, which nothing needs`);
    const isStorage =
      name === 'android.permission.READ_EXTERNAL_STORAGE' || name === 'android.permission.WRITE_EXTERNAL_STORAGE';
    if (isStorage && maxSdk > storageUpToSdk) problems.push(`the manifest declares ${name} beyond Android 9`);
  }

  const paths = read(root, 'android/app/src/main/res/xml/file_paths.xml') ?? '';
  if (/<(external-path|root-path)\b/.test(paths)) problems.push('the file provider offers external storage');
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = checkAndroidProject(process.cwd());
  for (const problem of problems) console.error(`android: ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log(`android: ${androidPlugins(process.cwd()).length} plugins registered, manifest hardened`);
}
