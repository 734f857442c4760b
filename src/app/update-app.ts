/**
 * App update: the version check, the choice between a new package and (Android) a resource
 * package, the end of the grey display, and the download and installation that the update
 * pop-up runs.
 *
 * A package is installed only from an https address on a host of `updateHosts`, so that a
 * tampered version answer cannot install code from elsewhere; the login token goes only to
 * the service host, and nothing logged here carries it.
 */
import { getAppInfo } from '@/api/home'
import type { AppVersion } from '@/api/types'
import { redact } from '@/http/request'
import { routeAddress } from '@/common/routes'
import { appStoreHost, appStoreId, hostname, updateHosts } from '@/config'
import { device, type SystemKind } from '@/platform/device'
import { appUpdater, type AppUpdater, type InstallFailure } from '@/platform/appUpdate'
import { isMissing, MISSING_TEXT } from '@/platform/missing'
import { GRAY_END_KEY } from '@/app/grayTime'

export const UPDATE_PAGE = '/pages/updateApp/updateApp'
export const MSG_LATEST = '已是最新版本'
export const MSG_CHECK_FAILED = '检查更新失败'
export const MSG_INSTALLED = '安装成功'
export const MSG_INSTALL_FAILED = '安装失败'
export const MSG_RESOURCE_INSTALLING = '安装更新文件...'
export const MSG_RESOURCE_DONE = '应用资源更新完成！'
export const MSG_CLEAR_TEMP = '请清除临时目录'

/** What the update page receives, built anew by each check. */
export interface UpdateRecord {
  forceUpdate: boolean
  desc: string
  newVersion: string
  /** The package's address (iOS too); empty for a resource update. */
  downloadUrl: string
  /** The resource package's address; empty for a package update. */
  differenceUrl: string
}

/** The leading digits of a version part as a number; null when it has none. */
function partNumber(part: string | undefined): number | null {
  if (part === undefined || part === '') return 0
  const digits = /^\d+/.exec(part)
  return digits ? Number(digits[0]) : null
}

/** 1 when version a is newer than b, -1 when older, 0 when equal; a part without digits compares as equal. */
export function compareVersion(a: unknown, b: unknown): 1 | 0 | -1 {
  const left = (typeof a === 'string' ? a : '').split('.')
  const right = (typeof b === 'string' ? b : '').split('.')
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = partNumber(left[i])
    const y = partNumber(right[i])
    if (x === null || y === null || x === y) continue
    return x > y ? 1 : -1
  }
  return 0
}

export interface PhoneVersions {
  system: SystemKind | string
  packageVersion: string
  /** Read only when a resource update is in question. */
  resourceVersion: () => Promise<string>
}

/** The update that a version answer offers this phone, or null. */
export async function findUpdate(answer: AppVersion, phone: PhoneVersions): Promise<UpdateRecord | null> {
  const base: UpdateRecord = {
    forceUpdate: answer.forceupdate === 3,
    desc: typeof answer.details === 'string' ? answer.details : '',
    newVersion: String(answer.versionName ?? ''),
    downloadUrl: '',
    differenceUrl: '',
  }
  const apkUrl = String(answer.apkUrl ?? '')
  if (phone.system === 'ios') {
    return compareVersion(answer.versionName, phone.packageVersion) === 1 ? { ...base, downloadUrl: apkUrl } : null
  }
  if (phone.system !== 'android') return null
  if (compareVersion(answer.versionName, phone.packageVersion) === 1) return { ...base, downloadUrl: apkUrl }
  if (compareVersion(answer.differentName, phone.packageVersion) !== 1) return null
  if (compareVersion(answer.differentName, await phone.resourceVersion()) !== 1) return null
  return { ...base, newVersion: String(answer.differentName), differenceUrl: String(answer.wgtUrl ?? '') }
}

/** The update page's address, the record as its query. */
export function updatePageUrl(record: UpdateRecord): string {
  return routeAddress(UPDATE_PAGE, { ...record, forceUpdate: String(record.forceUpdate) })
}

/** The record as the update page reads it from its query. */
export function updateRecordOf(query: Record<string, unknown> | undefined): UpdateRecord {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const q = query ?? {}
  return {
    forceUpdate: q.forceUpdate === true || q.forceUpdate === 'true',
    desc: text(q.desc),
    newVersion: text(q.newVersion),
    downloadUrl: text(q.downloadUrl),
    differenceUrl: text(q.differenceUrl),
  }
}

const toast = (title: string) => uni.showToast({ title, icon: 'none' })

/**
 * Checks for an update and opens the update page when there is one. Silent (the default):
 * nothing shows when there is none or the check failed. Never rejects.
 */
export async function getAppNeedUpdate(silent = true, updater: AppUpdater = appUpdater): Promise<void> {
  // A build that cannot install packages (a browser) offers no update it could not carry out.
  if (isMissing(updater)) {
    if (!silent) toast(MISSING_TEXT)
    return
  }
  try {
    const system = device.info().system
    const packageVersion = updater.packageVersion()
    const res = await getAppInfo({ system: system === 'android' ? 1 : 2 })
    const answer = res.data?.code === 200 ? res.data.data : null
    if (!answer || typeof answer !== 'object') throw new Error(`no version in the answer: ${JSON.stringify(res.data)}`)
    if (typeof answer.grayEndTime === 'string' && answer.grayEndTime !== '') uni.setStorageSync(GRAY_END_KEY, answer.grayEndTime)
    const record = await findUpdate(answer, { system, packageVersion, resourceVersion: () => updater.resourceVersion() })
    if (record) uni.navigateTo({ url: updatePageUrl(record), animationType: 'fade-in' })
    else if (!silent) toast(MSG_LATEST)
  } catch (error) {
    console.warn('[update-app] the version check failed', redact(error))
    if (!silent) toast(MSG_CHECK_FAILED)
  }
}

const hostOf = (address: string) => {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}

/**
 * The address of an update package, resolved against the service host; null unless it is
 * https on one of the allowed hosts.
 */
export function packageAddress(address: string, hosts: readonly string[] = updateHosts, base = hostname): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let url: URL
  try {
    url = base ? new URL(address, `${base}/`) : new URL(address)
  } catch {
    return null
  }
  return url.protocol === 'https:' && hosts.includes(url.host) ? url : null
}

/** The download's headers: the login token only for the service host. */
export function downloadHeader(url: URL, service = hostname): Record<string, string> {
  const token: unknown = uni.getStorageSync('token')
  const serviceHost = hostOf(service)
  return serviceHost !== '' && url.host === serviceHost && typeof token === 'string' && token !== '' ? { Authorization: token } : {}
}

/** The app's page in the app store, or null when the store settings are missing. */
export function storeLink(host = appStoreHost, id = appStoreId): string | null {
  const name = host.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '')
  return name && id ? `itms-apps://${name}/cn/app/id${id}?mt=8` : null
}

/** Opens the app's page in the app store; a failure is only logged. */
export function openAppStore(updater: AppUpdater = appUpdater): void {
  const link = storeLink()
  if (!link) return console.warn('[update-app] the app store settings are missing')
  updater.openUrl(link).catch((error: unknown) => console.warn('[update-app] the app store could not be opened', redact(error)))
}

export interface UpdateRun {
  progress(percent: number): void
  /** The download ended, with the file or not. */
  downloaded(): void
}

const failureOf = (error: unknown): InstallFailure => {
  const e = (error ?? {}) as Partial<InstallFailure>
  return { code: Number(e.code ?? -1), message: String(e.message ?? error) }
}

async function installResource(updater: AppUpdater, path: string): Promise<void> {
  updater.showWaiting(MSG_RESOURCE_INSTALLING)
  try {
    await updater.installResource(path)
  } catch (error) {
    updater.closeWaiting()
    const { code, message } = failureOf(error)
    await updater.alert(`安装更新文件失败[${code}]：${message}`)
    if (code === 10) await updater.alert(MSG_CLEAR_TEMP)
    return
  }
  updater.closeWaiting()
  await updater.alert(MSG_RESOURCE_DONE)
  updater.restart()
}

async function installPackage(updater: AppUpdater, path: string): Promise<void> {
  try {
    await updater.installPackage(path)
    uni.showToast({ title: MSG_INSTALLED, icon: 'none', duration: 1500, mask: false })
  } catch (error) {
    console.warn('[update-app] the package could not be installed', redact(error))
    uni.showToast({ title: MSG_INSTALL_FAILED, icon: 'none', duration: 1500, mask: false })
  }
}

/**
 * Downloads the update of a record and installs it: a resource package when the record
 * has only a resource address, else the package. A download that fails ends without a
 * message, so the user can try again.
 */
export async function runUpdate(record: Pick<UpdateRecord, 'downloadUrl' | 'differenceUrl'>, run: UpdateRun, updater: AppUpdater = appUpdater): Promise<void> {
  const resource = !record.downloadUrl && !!record.differenceUrl
  const url = packageAddress(record.downloadUrl || record.differenceUrl)
  if (!url) {
    run.downloaded()
    console.warn('[update-app] refused an update address outside the allowed hosts', redact(record))
    uni.showToast({ title: MSG_INSTALL_FAILED, icon: 'none', duration: 1500, mask: false })
    return
  }
  let path: string
  try {
    path = await updater.download(url.href, downloadHeader(url), (percent) => run.progress(percent))
  } catch (error) {
    console.warn('[update-app] the download failed', redact(error))
    return run.downloaded()
  }
  run.downloaded()
  await (resource ? installResource(updater, path) : installPackage(updater, path))
}
