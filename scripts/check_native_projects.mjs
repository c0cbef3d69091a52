// After `npm run cap:sync`: the phone projects hold the bundle just built, the plugins the app
// uses, the permissions its screens ask for and the portrait lock. Exits 1 naming what is off.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const app = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'app');
const dist = path.join(app, 'dist');
const faults = [];

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

/** The copy holds every file of the bundle, byte for byte (the native bridge comes on top). */
function checkBundle(platform, copy) {
  const built = filesUnder(dist);
  if (built.length === 0) faults.push('app/dist is empty: the app was not built');
  for (const file of built) {
    const copied = path.join(copy, file);
    if (!fs.existsSync(copied)) {
      faults.push(`${platform}: ${file} of the bundle is missing`);
    } else if (!fs.readFileSync(copied).equals(fs.readFileSync(path.join(dist, file)))) {
      faults.push(`${platform}: ${file} differs from the bundle just built`);
    }
  }
}

function expectIn(platform, what, text, needles) {
  for (const needle of needles) {
    if (!text.includes(needle)) faults.push(`${platform}: ${what} lacks ${needle}`);
  }
}

const appPackage = JSON.parse(read(path.join(app, 'package.json')));
const plugins = Object.keys(appPackage.dependencies).filter(
  (name) =>
    !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name) &&
    fs.existsSync(path.join(app, '..', 'node_modules', name, 'package.json')) &&
    'capacitor' in JSON.parse(read(path.join(app, '..', 'node_modules', name, 'package.json'))),
);

// Android
const main = path.join(app, 'android/app/src/main');
checkBundle('android', path.join(main, 'assets/public'));
expectIn(
  'android',
  'capacitor.plugins.json',
  read(path.join(main, 'assets/capacitor.plugins.json')),
  plugins.map((name) => `"${name}"`),
);
expectIn('android', 'AndroidManifest.xml', read(path.join(main, 'AndroidManifest.xml')), [
  'android.permission.INTERNET',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
  'android:screenOrientation="sensorPortrait"',
]);
if (!fs.existsSync(path.join(main, 'res/raw/notification_sound.mp3'))) {
  faults.push('android: the notification sound is not a raw resource');
}

// iOS
const ios = path.join(app, 'ios/App');
checkBundle('ios', path.join(ios, 'App/public'));
expectIn(
  'ios',
  'Podfile',
  read(path.join(ios, 'Podfile')),
  plugins.map((name) => `node_modules/${name}'`),
);
const plist = read(path.join(ios, 'App/Info.plist'));
expectIn('ios', 'Info.plist', plist, [
  'NSLocationWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'UIInterfaceOrientationPortraitUpsideDown',
]);
if (plist.includes('UIInterfaceOrientationLandscape')) {
  faults.push('ios: Info.plist allows a landscape orientation');
}

if (faults.length > 0) {
  console.error(`The phone projects are not in order:\n- ${faults.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `Phone projects: the bundle, ${plugins.length} plugins, permissions and portrait lock in place.`,
);
