// Generates the Android project from app/app.config.ts, the way an EAS build does, in a
// throw-away copy of app/ (the work tree never gets an android/ folder), and checks what Play and
// the phone will see: every permission and manifest entry the features need, none they must not
// ask for, and the SDK levels. Exits non-zero with one line per problem.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const started = Date.now();

// Play's current floor for new apps and updates.
const MIN_TARGET_SDK = 35;

const REQUIRED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
];

// Must be absent, or present only as a removal of what a library's manifest brings in.
const FORBIDDEN_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.USE_EXACT_ALARM',
  'android.permission.USE_FULL_SCREEN_INTENT',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
];

// Library services the app never starts: present only as a removal from the merged manifest.
const FORBIDDEN_SERVICES = ['expo.modules.location.services.LocationTaskService'];

const settings = JSON.parse(readFileSync(join(root, 'app', 'settings.defaults.json'), 'utf8'));

const REQUIRED_META_DATA = {
  'com.google.android.gms.ads.APPLICATION_ID': { value: process.env.DEENORA_ADMOB_ANDROID_APP_ID || settings.admobAndroidAppId },
  'com.google.firebase.messaging.default_notification_channel_id': { value: 'call_channel' },
  'com.google.firebase.messaging.default_notification_icon': { resource: '@drawable/notification_icon' },
  'com.google.firebase.messaging.default_notification_color': { resource: '@color/notification_icon_color' },
  'expo.modules.notifications.default_notification_icon': { resource: '@drawable/notification_icon' },
  'expo.modules.notifications.default_notification_color': { resource: '@color/notification_icon_color' },
};

// The splash colour of the app's own splash screen (AppColors.splash).
const SPLASH_COLOR = '#64DAF2';

function copyApp() {
  const work = mkdtempSync(join(tmpdir(), 'deenora-android-'));
  const skipped = new Set(['node_modules', 'dist', 'android', 'ios', '.expo']);
  cpSync(join(root, 'app'), join(work, 'app'), {
    recursive: true,
    filter: (source) => !skipped.has(relative(join(root, 'app'), source).split(/[\\/]/)[0]),
  });
  // The copy resolves its packages from the workspace's hoisted node_modules.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  return work;
}

function attributes(tag) {
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

function checkManifest(manifest, problems) {
  const permissions = new Map();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const a = attributes(tag);
    permissions.set(a['android:name'], a);
  }
  for (const name of REQUIRED_PERMISSIONS) {
    const entry = permissions.get(name);
    if (entry === undefined || entry['tools:node'] === 'remove') problems.push(`permission ${name} is missing`);
  }
  for (const name of FORBIDDEN_PERMISSIONS) {
    const entry = permissions.get(name);
    if (entry !== undefined && entry['tools:node'] !== 'remove') problems.push(`permission ${name} must not be asked for`);
    if (entry === undefined) problems.push(`permission ${name} is not removed from the libraries' manifests`);
  }
  const metaData = new Map();
  for (const [tag] of manifest.matchAll(/<meta-data\b[^>]*>/g)) {
    const a = attributes(tag);
    metaData.set(a['android:name'], a);
  }
  for (const [name, expected] of Object.entries(REQUIRED_META_DATA)) {
    const entry = metaData.get(name);
    if (entry === undefined) {
      problems.push(`meta-data ${name} is missing`);
    } else if ('value' in expected && entry['android:value'] !== expected.value) {
      problems.push(`meta-data ${name} is "${entry['android:value']}", expected "${expected.value}"`);
    } else if ('resource' in expected && entry['android:resource'] !== expected.resource) {
      problems.push(`meta-data ${name} points at "${entry['android:resource']}", expected "${expected.resource}"`);
    }
  }
  const services = [...manifest.matchAll(/<service\b[^>]*>/g)].map(([tag]) => attributes(tag));
  const audioService = services.find((a) => a['android:name'] === 'expo.modules.audio.service.AudioControlsService');
  if (audioService?.['android:foregroundServiceType'] !== 'mediaPlayback') {
    problems.push('the radio has no media-playback foreground service');
  }
  for (const name of FORBIDDEN_SERVICES) {
    const entries = services.filter((a) => a['android:name'] === name);
    if (!entries.some((a) => a['tools:node'] === 'remove') || entries.some((a) => a['tools:node'] !== 'remove')) {
      problems.push(`service ${name} is not removed from the libraries' manifests`);
    }
  }
  for (const service of services) {
    if (service['android:foregroundServiceType']?.includes('location') && service['tools:node'] !== 'remove') {
      problems.push(`service ${service['android:name']} runs in the foreground for location`);
    }
  }
}

function checkProject(android, problems) {
  const properties = Object.fromEntries(
    readFileSync(join(android, 'gradle.properties'), 'utf8')
      .split('\n')
      .map((line) => line.match(/^\s*([\w.]+)\s*=\s*(.*?)\s*$/))
      .filter(Boolean)
      .map((m) => [m[1], m[2]]),
  );
  const target = Number(properties['android.targetSdkVersion']);
  const compile = Number(properties['android.compileSdkVersion']);
  if (!(target >= MIN_TARGET_SDK)) problems.push(`targetSdkVersion is ${properties['android.targetSdkVersion']}, Play needs ${MIN_TARGET_SDK} or later`);
  if (!(compile >= target)) problems.push(`compileSdkVersion ${properties['android.compileSdkVersion']} is below the target ${target}`);
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    if (!existsSync(join(android, 'app', 'src', 'main', 'res', `drawable-${density}`, 'notification_icon.png'))) {
      problems.push(`the notification icon is missing for ${density}`);
    }
    if (!existsSync(join(android, 'app', 'src', 'main', 'res', `drawable-${density}`, 'splashscreen_logo.png'))) {
      problems.push(`the system splash has no mark for ${density}`);
    }
  }
  // The system's splash, the root view and the app's splash draw the same colour: one start.
  for (const values of ['values', 'values-night']) {
    const colors = readFileSync(join(android, 'app', 'src', 'main', 'res', values, 'colors.xml'), 'utf8');
    const splash = colors.match(/<color name="splashscreen_background">([^<]*)<\/color>/)?.[1];
    if (splash?.toUpperCase() !== SPLASH_COLOR) problems.push(`the system splash of ${values} is ${splash ?? 'not set'}, not ${SPLASH_COLOR}`);
  }
}

const work = copyApp();
const problems = [];
try {
  const prebuild = spawnSync(process.execPath, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: join(work, 'app'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (prebuild.status !== 0) {
    problems.push(`prebuild failed:\n${prebuild.stdout}\n${prebuild.stderr}`);
  } else {
    const android = join(work, 'app', 'android');
    checkManifest(readFileSync(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'), problems);
    checkProject(android, problems);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (problems.length > 0) {
  console.log(`The generated Android project falls short (${seconds} s):`);
  for (const problem of problems) console.log(`  - ${problem}`);
  process.exit(1);
}
console.log(
  `Generated Android project checked in ${seconds} s: ${REQUIRED_PERMISSIONS.length} permissions, ` +
    `${FORBIDDEN_PERMISSIONS.length} refused, ${FORBIDDEN_SERVICES.length} service removed, ${Object.keys(REQUIRED_META_DATA).length} meta-data entries, SDK levels.`,
);
