import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Native plugins of every build (npm packages); the contacts plugin reads birthdays for the chart's import. The app's own plugin, SharedPictures (saved designs into
 * the phone's gallery), lives in android/app/src/main/java/com/velloria/app/ and is registered by MainActivity.
 */
const plugins = [
  '@capacitor-community/contacts',
  '@capacitor/app',
  '@capacitor/camera',
  '@capacitor/clipboard',
  '@capacitor/device',
  '@capacitor/filesystem',
  '@capacitor/local-notifications',
  '@capacitor/network',
  '@capacitor/preferences',
  '@capacitor/screen-orientation',
  '@capacitor/share',
  'capacitor-native-settings',
];

// Firebase Analytics joins the native build only when the build is configured for it
// (VELLORIA_FIREBASE=1 and android/app/google-services.json present): without its configuration
// file the Firebase SDK cannot start.
if (process.env.VELLORIA_FIREBASE === '1') plugins.push('@capacitor-firebase/analytics');

const config: CapacitorConfig = {
  appId: 'com.velloria.app',
  appName: 'Velloria',
  webDir: 'dist',
  android: {
    includePlugins: plugins,
    allowMixedContent: false,
  },
  plugins: {
    // birthday reminders: the cake drawn in res/drawable, tinted in the brand purple
    LocalNotifications: { smallIcon: 'ic_stat_birthday', iconColor: '#9C53CB' },
  },
};

export default config;
