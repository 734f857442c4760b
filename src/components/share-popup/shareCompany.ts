/** The company footer that ends every share card: logo, slogan and the app's download code. */
import { $cdn } from '@/config'
import { image, text, view, type ViewNode } from '@/components/painter/nodes'

/** `css` is appended to the footer's own style, so that its declarations win. */
export function shareCompany(css = ''): ViewNode {
  return view(
    'display: flex; justify-content: space-between; align-items: center; height: 148rpx; padding: 10rpx 30rpx; ' +
      `margin-top: 12rpx; background: #ffffff; border-radius: 0 0 16px 16px; ${css}`,
    image($cdn('logo.png'), 'width: 88rpx; height: 88rpx'),
    view(
      'flex: 1; margin-left: 20rpx',
      text('扫码下载 APP', 'font-size: 28rpx; font-weight: bold; color: #222222'),
      text('全民健身，你我同行', 'margin-top: 6rpx; font-size: 22rpx; color: #222222'),
    ),
    image($cdn('appdownloadcode.png'), 'width: 128rpx; height: 128rpx'),
  )
}
