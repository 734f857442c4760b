/** The loading indicator of a share card while its poster is drawn. */

export const GENERATING = '生成中...'
export const PAINT_FAILED = '海报生成失败'

export interface FrameDeps {
  showLoading(title: string): void
  hideLoading(): void
  toast(title: string): void
}

/** Opening without a poster yet shows "生成中..."; anything else hides the indicator. */
export function showChanged(show: boolean, path: string, deps: FrameDeps): void {
  if (show && !path) deps.showLoading(GENERATING)
  else deps.hideLoading()
}

/** A drawing that fails says so instead of leaving "生成中..." up until the popup is closed. */
export function paintFailed(deps: FrameDeps): void {
  deps.toast(PAINT_FAILED)
  deps.hideLoading()
}
