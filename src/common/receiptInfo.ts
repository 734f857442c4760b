/**
 * The user's mailing address (`ReceiptInfo`), kept as JSON text in `receiptInfo` of the
 * profile: the one reader of that text, the area text, and the rules of the address form.
 */
import type { ReceiptInfo } from '@/api/types'
import { isMobile, type FieldRule } from '@/common/registrationInfo'

const FIELDS = ['consignee', 'deliveryPhone', 'locationProvince', 'locationCity', 'locationDistrict', 'locationDetailed', 'postalCode', 'feAddress'] as const

export const emptyReceipt = (): ReceiptInfo => Object.fromEntries(FIELDS.map((f) => [f, ''])) as unknown as ReceiptInfo

/** The record of a `receiptInfo` text, every field a text; null for an empty text, no JSON or no record. */
export function receiptRecord(text: unknown): ReceiptInfo | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const source = parsed as Record<string, unknown>
  const record = emptyReceipt()
  for (const f of FIELDS) {
    const value = source[f]
    if (typeof value === 'string' || typeof value === 'number') record[f] = String(value)
  }
  return record
}

/** The address of a `receiptInfo` text: only a record with a receiver counts as an address. */
export function readReceipt(text: unknown): ReceiptInfo | null {
  const record = receiptRecord(text)
  return record && record.consignee.trim() !== '' ? record : null
}

/** The area as shown: the picked names with repeats dropped (the first kept), joined. */
export function areaText(names: readonly unknown[]): string {
  const kept: string[] = []
  for (const name of names) {
    const text = typeof name === 'string' ? name : ''
    if (text && !kept.includes(text)) kept.push(text)
  }
  return kept.join('')
}

/** The form record after an area was picked: the names as picked, the area text without repeats. */
export function withArea(record: ReceiptInfo, names: readonly unknown[]): ReceiptInfo {
  const name = (i: number) => (typeof names[i] === 'string' ? (names[i] as string) : '')
  return { ...record, locationProvince: name(0), locationCity: name(1), locationDistrict: name(2), feAddress: areaText(names) }
}

const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''
const required = (message: string): FieldRule => ({ test: present, message })

/** The fields of the address form in their order, with their rules. */
export const RECEIPT_RULES: Record<string, FieldRule[]> = {
  consignee: [required('请填写姓名')],
  deliveryPhone: [required('请输入手机号码'), { test: isMobile, message: '手机号码不正确' }],
  feAddress: [required('请选择所在地')],
  locationDetailed: [required('请输入详细地址')],
  postalCode: [required('请输入邮政编码')],
}

export const RECEIPT_FORM_FIELDS = Object.keys(RECEIPT_RULES)
