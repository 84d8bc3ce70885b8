/*
 * Gives the Capacitor CLI the app's identity and its folder of built web files.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'city.zarvel.metroinfo',
  appName: 'Zarvel Metro Info',
  webDir: 'dist',
};

export default config;
