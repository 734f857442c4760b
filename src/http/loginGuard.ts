/**
 * The one guard against opening the login page twice. The storage key `loginPage` is true
 * while the login page is open or being opened, and null once it is destroyed.
 */
export const LOGIN_PAGE_URL = '/pages/Login/Login'
const KEY = 'loginPage'

export function isLoginPageOpen(): boolean {
  return uni.getStorageSync(KEY) === true
}

export function setLoginPageOpen(open: boolean): void {
  uni.setStorageSync(KEY, open ? true : null)
}

/**
 * Pushes the login page unless it is already open or opening.
 * Answers whether this call opened it.
 */
export function openLoginPage(): boolean {
  if (isLoginPageOpen()) return false
  setLoginPageOpen(true)
  uni.navigateTo({
    url: LOGIN_PAGE_URL,
    // A push that the runtime refused leaves no login page behind: release the guard.
    fail: () => setLoginPageOpen(false),
  })
  return true
}
