// The phone's smaller services through their Capacitor plugins, each loaded when first used.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import { BackDispatcher } from './device_back';
import type {
  AppInfo,
  DeviceBack,
  Haptics,
  InAppUpdate,
  PlatformName,
  RemoteServices,
  StoreReview,
  SystemBars,
  UrlLauncher,
} from './types';
import { noteSwallowed } from './dev_log';
import { BrowserHistory } from './web_history';

const platformName = () => Capacitor.getPlatform() as PlatformName;
const isNative = () => Capacitor.isNativePlatform();

export function createUrlLauncher(): UrlLauncher {
  // A plugin object must never be what a promise resolves to: awaiting it would call its "then".
  const plugin = () => import('@capacitor/app-launcher');
  return {
    async canLaunch(url) {
      return (await (await plugin()).AppLauncher.canOpenUrl({ url })).value;
    },
    async launch(url) {
      return (await (await plugin()).AppLauncher.openUrl({ url })).completed;
    },
  };
}

export function createStoreReview(): StoreReview {
  return {
    async requestReview() {
      const { InAppReview } = await import('@capacitor-community/in-app-review');
      await InAppReview.requestReview();
    },
  };
}

/** Fails in a browser, where there is no store to update from. */
export function createInAppUpdate(): InAppUpdate {
  const plugin = () => import('@capawesome/capacitor-app-update');
  return {
    async checkForUpdate() {
      const { AppUpdate, AppUpdateAvailability } = await plugin();
      const info = await AppUpdate.getAppUpdateInfo();
      return {
        updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
        flexibleUpdateAllowed: info.flexibleUpdateAllowed === true,
      };
    },
    async startFlexibleUpdate() {
      const { AppUpdate } = await plugin();
      await AppUpdate.startFlexibleUpdate();
    },
  };
}

export function createAppInfo(): AppInfo {
  return {
    platform: platformName,
    async getVersion() {
      if (!isNative()) return import.meta.env.VITE_APP_VERSION ?? '0.0.0';
      return (await App.getInfo()).version;
    },
    async exitApp() {
      if (isNative()) await App.exitApp();
      else browserHistory?.leave();
    },
  };
}

type RemoteConfigPlugin = typeof import('@capacitor-firebase/remote-config').FirebaseRemoteConfig;
type MessagingPlugin = typeof import('@capacitor-firebase/messaging').FirebaseMessaging;

/** Firebase remote configuration and push; without a Firebase configuration every call fails. */
export function createRemoteServices(enabled = config.firebaseEnabled): RemoteServices {
  let plugins: Promise<{ remote: RemoteConfigPlugin; messaging: MessagingPlugin }> | null = null;
  const ready = () => {
    if (!plugins) throw new Error('Remote services are not started');
    return plugins;
  };
  return {
    async initialize() {
      if (!enabled || !isNative()) throw new Error('Remote services are not configured');
      plugins ??= Promise.all([
        import('@capacitor-firebase/remote-config'),
        import('@capacitor-firebase/messaging'),
      ]).then(([r, m]) => ({ remote: r.FirebaseRemoteConfig, messaging: m.FirebaseMessaging }));
      await plugins;
    },
    async setConfigSettings({ fetchTimeoutMs, minimumFetchIntervalMs }) {
      await (
        await ready()
      ).remote.setSettings({
        fetchTimeoutInSeconds: fetchTimeoutMs / 1000,
        minimumFetchIntervalInSeconds: minimumFetchIntervalMs / 1000,
      });
    },
    async fetchAndActivate() {
      await (await ready()).remote.fetchAndActivate();
    },
    async getString(key) {
      return (await (await ready()).remote.getString({ key })).value;
    },
    async subscribeToTopic(topic) {
      await (await ready()).messaging.subscribeToTopic({ topic });
    },
  };
}

/** Tap feedback is a nicety: where the device has none, nothing happens. */
export function createHaptics(): Haptics {
  return {
    async tap() {
      try {
        const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
        await Haptics.impact({ style: ImpactStyle.Light });
      } catch (e) {
        // no vibration motor or no permission
        noteSwallowed('capacitor_services: tap', e);
      }
    },
  };
}

/** What the system bars are set through; the plugins by default, stand-ins in tests. */
export interface SystemBarPlugins {
  isNative(): boolean;
  platform(): PlatformName;
  statusBar(): Promise<typeof import('@capacitor/status-bar')>;
  navigationBar(): Promise<typeof import('@capgo/capacitor-navigation-bar')>;
}

const systemBarPlugins: SystemBarPlugins = {
  isNative,
  platform: platformName,
  statusBar: () => import('@capacitor/status-bar'),
  navigationBar: () => import('@capgo/capacitor-navigation-bar'),
};

/**
 * The status bar, and on Android the navigation bar, exist only on the phone; in a browser these
 * do nothing. Both bars are transparent over the app and take the same icon style.
 */
export function createSystemBars(plugins: SystemBarPlugins = systemBarPlugins): SystemBars {
  const android = () => plugins.platform() === 'android';
  return {
    async setTransparent() {
      if (!plugins.isNative()) return;
      const { StatusBar } = await plugins.statusBar();
      await StatusBar.setOverlaysWebView({ overlay: true });
      if (android()) await StatusBar.setBackgroundColor({ color: '#00000000' });
    },
    async setIconStyle(style) {
      if (!plugins.isNative()) return;
      const { StatusBar, Style } = await plugins.statusBar();
      // Style.Dark is the style for dark backgrounds: light icons.
      const status = StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
      const navigation = android()
        ? plugins
            .navigationBar()
            .then(({ NavigationBar }) =>
              NavigationBar.setNavigationBarColor({ color: 'transparent', darkButtons: style === 'dark' }),
            )
        : Promise.resolve();
      // Both are asked for even when one of them fails.
      const [a, b] = await Promise.allSettled([status, navigation]);
      if (a.status === 'rejected') throw a.reason;
      if (b.status === 'rejected') throw b.reason;
    },
  };
}

/** The browser's history, which the web build follows (the phones have their Back button). */
let browserHistory: BrowserHistory | null = null;

/**
 * Back from the phone's Back button; in a browser, from its Back button (a step back in the
 * history) and from window.__zarvelDeviceBack() (tests and tools). With no handler registered,
 * Back on the phone leaves the app as usual.
 */
export function createDeviceBack(): DeviceBack {
  const back = new BackDispatcher();
  if (isNative()) {
    void App.addListener('backButton', () => {
      if (!back.press()) void App.exitApp();
    });
  } else if (typeof window !== 'undefined') {
    browserHistory = new BrowserHistory(window, () => back.press());
  }
  if (typeof window !== 'undefined') window.__zarvelDeviceBack = () => back.press();
  return {
    onBack: (handler) => back.onBack(handler),
    follow: (depth) => browserHistory?.follow(depth),
  };
}
