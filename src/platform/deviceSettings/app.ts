/**
 * Device settings on the phone: the system classes for the location service, notifications
 * and settings screens; the native settings plugin for the battery white list, floating
 * window, sensor permission and background-run settings; the runtime's show hook for the
 * app's return.
 */
import type { DeviceSettings, Reading, SettingsScreen } from './types'
import { iosLocationAccess, sensorRequestAnswer, sensorState, settingInPlace, type PluginAnswer } from './codes'
import { isIOS, settingsPlugin, type SettingsPlugin } from './plugins'

type NativeObject = PlusAndroidInstanceObject | PlusAndroidClassObject | PlusIosInstanceObject | PlusIosClassObject

const androidCall = (target: NativeObject | string, method: string, ...args: unknown[]): unknown =>
  (plus.android.invoke as (...a: unknown[]) => unknown)(target, method, ...args)
const iosCall = (target: NativeObject | string, method: string, ...args: unknown[]): unknown =>
  (plus.ios.invoke as (...a: unknown[]) => unknown)(target, method, ...args)
const field = (cls: unknown, name: string): unknown => (cls as Record<string, unknown> | null)?.[name]

function readSafely(read: () => boolean): Reading {
  try {
    return read()
  } catch (error) {
    console.warn('[deviceSettings] a setting could not be read', error)
    return null
  }
}

/** Asks a plugin method that answers once through its callback. */
function ask(method: keyof SettingsPlugin): Promise<PluginAnswer> {
  return new Promise((resolve, reject) => {
    const fn = settingsPlugin()?.[method]
    if (typeof fn !== 'function') return reject(new Error(`the settings plugin has no ${String(method)}`))
    ;(fn as (cb: (a: PluginAnswer) => void) => void).call(settingsPlugin(), resolve)
  })
}

function startActivity(action: string, extras: [string, unknown][] = [], data?: unknown): void {
  const main = plus.android.runtimeMainActivity()
  const intent = plus.android.newObject('android.content.Intent', action)
  for (const [key, value] of extras) androidCall(intent, 'putExtra', key, value)
  if (data) androidCall(intent, 'setData', data)
  androidCall(main, 'startActivity', intent)
}

function appDetailsUri(packageName: string): unknown {
  const Uri = plus.android.importClass('android.net.Uri')
  return androidCall(Uri, 'fromParts', 'package', packageName, null)
}

function openNotificationSettings(): void {
  const main = plus.android.runtimeMainActivity()
  const packageName = androidCall(main, 'getPackageName') as string
  const level = Number(field(plus.android.importClass('android.os.Build$VERSION'), 'SDK_INT'))
  const action = 'android.settings.APP_NOTIFICATION_SETTINGS'
  if (level >= 26) {
    startActivity(action, [['android.provider.extra.APP_PACKAGE', packageName]])
  } else if (level >= 21) {
    const uid = field(androidCall(main, 'getApplicationInfo'), 'uid')
    startActivity(action, [['app_package', packageName], ['app_uid', uid]])
  } else {
    startActivity('android.settings.APPLICATION_DETAILS_SETTINGS', [], appDetailsUri(packageName))
  }
}

function androidLocationService(): boolean {
  const main = plus.android.runtimeMainActivity()
  const Context = plus.android.importClass('android.content.Context')
  const LocationManager = plus.android.importClass('android.location.LocationManager')
  const manager = androidCall(main, 'getSystemService', field(Context, 'LOCATION_SERVICE')) as NativeObject
  return androidCall(manager, 'isProviderEnabled', field(LocationManager, 'GPS_PROVIDER')) === true
}

function iosLocationService(): boolean {
  const CLLocationManager = plus.ios.importClass('CLLocationManager')
  const enabled = iosCall(CLLocationManager, 'locationServicesEnabled')
  const status = Number(iosCall(CLLocationManager, 'authorizationStatus'))
  return Boolean(enabled) && status !== 2
}

function androidNotifications(): boolean {
  let Compat: PlusAndroidClassObject | null = null
  try {
    Compat = plus.android.importClass('android.support.v4.app.NotificationManagerCompat')
  } catch {
    Compat = null
  }
  if (!Compat) Compat = plus.android.importClass('androidx.core.app.NotificationManagerCompat')
  const manager = androidCall(Compat, 'from', plus.android.runtimeMainActivity()) as NativeObject
  return androidCall(manager, 'areNotificationsEnabled') === true
}

function iosNotifications(): boolean {
  const UIApplication = plus.ios.importClass('UIApplication')
  const app = iosCall(UIApplication, 'sharedApplication') as NativeObject
  const settings = iosCall(app, 'currentUserNotificationSettings') as NativeObject | null
  const types = settings ? iosCall(settings, 'types') : iosCall(app, 'enabledRemoteNotificationTypes')
  if (settings) plus.ios.deleteObject(settings as PlusIosInstanceObject)
  return Number(types) !== 0
}

const SCREENS: Record<SettingsScreen, () => void> = {
  locationSource: () => startActivity('android.settings.LOCATION_SOURCE_SETTINGS'),
  appSettings: () => plus.runtime.openURL('app-settings:'),
  notifications: openNotificationSettings,
  appDetails: () => settingsPlugin()?.gotoAppDetailsSetting?.(),
  backgroundRun: () => settingsPlugin()?.getBackgroundRun?.((answer) => console.log('[deviceSettings] getBackgroundRun', answer)),
}

export const deviceSettings: DeviceSettings = {
  locationService: () => readSafely(isIOS() ? iosLocationService : androidLocationService),
  locationAccess() {
    return new Promise((resolve, reject) => {
      const plugin = settingsPlugin()
      if (!plugin?.getAuthorizeUserLocation) return reject(new Error('no iOS positioning plugin'))
      plugin.getAuthorizeUserLocation((json) => resolve(iosLocationAccess(json)))
    })
  },
  batteryWhitelisted: () => ask('getIgnoringBatteryState').then(settingInPlace),
  floatingWindowAllowed: () => ask('getFloatingState').then(settingInPlace),
  notificationsEnabled: () => readSafely(isIOS() ? iosNotifications : androidNotifications),
  sensor: () => ask('getSensorState').then(sensorState),
  requestSensor: () => ask('setSensor').then(sensorRequestAnswer),
  open(screen) {
    SCREENS[screen]()
  },
  request(kind) {
    return ask(kind === 'ignoringBattery' ? 'setIgnoringBattery' : 'setFloatingState').then(() => undefined)
  },
  accuracyAuthorization() {
    return new Promise((resolve, reject) => {
      const plugin = settingsPlugin()
      if (!plugin?.getAccuracyAuthorization) return reject(new Error('no iOS positioning plugin'))
      plugin.getAccuracyAuthorization(resolve)
    })
  },
  onForeground(listener) {
    const hook = () => listener()
    uni.onAppShow(hook)
    return () => uni.offAppShow(hook)
  },
  get nativeModule() {
    return settingsPlugin()
  },
}
