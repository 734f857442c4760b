/** Payment parameters as the payment providers' SDKs take them; the values stand in for a real order. */
import { randomBytes } from 'node:crypto'
import type { PaymentApp } from '../src/api/types'
import { numberOf } from './validate'
import { now } from './clock'

const nonce = () => randomBytes(16).toString('hex')
const signature = () => randomBytes(64).toString('base64')

/** Channel 1: the Alipay order text; 2: the WeChat app parameters as JSON text; 3: the page-style fields; 4 (free): empty. */
export function payInfo(paymentApp: PaymentApp, orderId: number | string, price: number, subject: string): string {
  const timestamp = Math.floor(now() / 1000)
  if (paymentApp === 1) {
    const biz = JSON.stringify({ out_trade_no: String(orderId), total_amount: (price / 100).toFixed(2), subject, product_code: 'QUICK_MSECURITY_PAY' })
    return [
      'app_id=2021004100000000',
      `biz_content=${encodeURIComponent(biz)}`,
      'charset=utf-8',
      'format=json',
      'method=alipay.trade.app.pay',
      'sign_type=RSA2',
      `timestamp=${encodeURIComponent(new Date(timestamp * 1000).toISOString())}`,
      'version=1.0',
      `sign=${encodeURIComponent(signature())}`,
    ].join('&')
  }
  if (paymentApp === 2) {
    // `out_trade_no` names the order, as the Alipay text does, so the payment simulator can tell the backend which order it paid.
    return JSON.stringify({ appid: 'wx0000000000000000', partnerid: '1600000000', prepayid: `wx${orderId}${nonce().slice(0, 12)}`, package: 'Sign=WXPay', noncestr: nonce(), timestamp: String(timestamp), sign: signature(), out_trade_no: String(orderId) })
  }
  if (paymentApp === 3) {
    return JSON.stringify({ appId: 'wx0000000000000000', timeStamp: String(timestamp), nonceStr: nonce(), package: `prepay_id=wx${orderId}`, signType: 'RSA', paySign: signature() })
  }
  return ''
}

/** The channel code of a request (number or digit text), or null for anything else. */
export function paymentAppOf(value: unknown): PaymentApp | null {
  const code = numberOf(value)
  return code === 1 || code === 2 || code === 3 || code === 4 ? code : null
}
