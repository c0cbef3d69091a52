import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

/** The build settings as Vite sees them: the environment first, then `app/.env`. */
function buildSetting(name: string): string {
  const fromEnvironment = process.env[name];
  if (fromEnvironment !== undefined) return fromEnvironment;
  const file = join(__dirname, '.env');
  return existsSync(file) ? (parseEnv(readFileSync(file, 'utf8'))[name] ?? '') : '';
}

/**
 * The NUVELO+ server the phone build talks to: the same `VITE_API_ORIGIN` that the bundle is
 * built with. A developer's server on plain http (a laptop on the local network) can only be
 * reached from a page on plain http with clear-text traffic allowed, since the web view
 * refuses http requests from an https page; any other server keeps the https page.
 */
const serverOrigin = buildSetting('VITE_API_ORIGIN');
const plainHttp = serverOrigin.startsWith('http://');

const config: CapacitorConfig = {
  appId: 'com.nuvelo.plus',
  appName: 'NUVELO+',
  webDir: 'dist',
  server: {
    androidScheme: plainHttp ? 'http' : 'https',
    cleartext: plainHttp,
  },
  plugins: {
    // No presentation options for pushes: with them the plugin would also post a system
    // notification for a message that arrives while the app is in front, where the app's own
    // banner and sound mark it.
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: {
      smallIcon: 'ic_stat_notification',
      iconColor: '#E74658',
      sound: 'notification_sound.mp3',
    },
  },
};

export default config;
