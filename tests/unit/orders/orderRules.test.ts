/*
 * Pins down the rules for showing an order as tables of input and expected result. They cover its
 * label and colour, its buttons, its amounts, the masked name, the time left to pay and the page
 * it opens. Functions that depend on the clock take the present moment as an argument, so the
 * tests pass a fixed NOW and need no fake timers. Amounts go in as fen and come out as yuan text.
 */
import { describe, expect, it } from 'vitest'
import {
  cardButtons,
  countdownParts,
  maskName,
  orderButtons,
  orderDetailAddress,
  payNotice,
  payTimeLeft,
  perEntrantYuan,
  statusColor,
  statusLabel,
  tabOf,
  yuanFixed,
  yuanPlain,
  type ButtonFacts,
  type OrderKind,
} from '@/common/orders'
import { parseChinaTime } from '@/common/time'

const ORANGE = '#EF8934'
const GREEN = '#00A877'
const RED = '#FA2A2A'
const GREY = '#444444'

describe('status labels and colours', () => {
  // Status 4 is the one row whose colours differ: red in the list, grey on a detail page.
  it.each([
    [0, '未付款', ORANGE, ORANGE],
    [1, '已付款', GREEN, GREEN],
    [2, '已取消', GREY, GREY],
    [3, '退款中', RED, RED],
    [4, '已退款', RED, GREY],
    [5, '退款失败', RED, RED],
  ])('status %s reads %s, %s in the list and %s on a detail page', (status, label, list, detail) => {
    expect(statusLabel(status)).toBe(label)
    // A status given as text must find the same label as the number.
    expect(statusLabel(String(status))).toBe(label)
    expect(statusColor(status, 'list')).toBe(list)
    expect(statusColor(status, 'detail')).toBe(detail)
  })

  it('an unknown status has no label and the plain colour', () => {
    expect(statusLabel(9)).toBe('')
    expect(statusColor(undefined, 'list')).toBe(GREY)
  })
})

describe('buttons of the detail pages by status and kind', () => {
  const NOW = parseChinaTime('2027-01-01 12:00:00')
  const AHEAD = '2027-01-05 23:59:00'
  const PAST = '2026-12-31 23:59:00'
  // The base is a paid order without refund. Each row overrides only the facts it is about, and
  // refundEndTime and posted stay absent unless a row sets them.
  const facts = (f: Partial<ButtonFacts>): ButtonFacts => ({ status: 1, refundable: false, payable: true, ...f })

  // null and an empty list are different results: statuses 2 and 4 give null, while a paid order
  // with nothing to offer gives []. The order of the names counts too, because toEqual compares
  // lists in order.
  it.each<[OrderKind, Partial<ButtonFacts>, string[] | null]>([
    ['offline', { status: 0 }, ['cancel', 'pay']],
    ['online', { status: 0 }, ['cancel', 'pay']],
    ['social', { status: 0 }, ['cancel', 'pay']],
    // A lapsed window takes "去付款" away.
    ['offline', { status: 0, payable: false }, ['cancel']],
    ['offline', { refundable: true, refundEndTime: AHEAD }, ['refund', 'entries']],
    ['offline', { refundable: true, refundEndTime: PAST }, ['entries']],
    ['offline', { refundable: false, refundEndTime: AHEAD }, ['entries']],
    ['online', { refundable: true, refundEndTime: AHEAD, posted: true }, ['refund', 'logistics']],
    ['online', { refundable: true, refundEndTime: PAST, posted: true }, ['logistics']],
    // Neither refunds nor post: the bar with the amount and no button.
    ['online', { refundable: false, posted: false }, []],
    // Community refunds do not look at the deadline.
    ['social', { refundable: true, refundEndTime: PAST }, ['refund', 'entries']],
    ['social', { refundable: false }, ['entries']],
    ['offline', { status: 3 }, ['withdraw', 'entries']],
    ['online', { status: 3, posted: true }, ['withdraw', 'logistics']],
    ['online', { status: 3 }, ['withdraw']],
    ['social', { status: 3 }, ['withdraw', 'entries']],
    ['offline', { status: 5 }, ['reason', 'logistics']],
    ['online', { status: 5, posted: true }, ['reason', 'logistics']],
    ['online', { status: 5 }, ['reason']],
    ['social', { status: 5 }, ['reason', 'entries']],
    ['offline', { status: 2 }, null],
    ['online', { status: 4 }, null],
    ['social', { status: '4' }, null],
  ])('%s %o → %o', (kind, f, buttons) => {
    expect(orderButtons(kind, facts(f), NOW)).toEqual(buttons)
  })

  it('the deadline itself counts as passed', () => {
    // A refund needs a deadline strictly later than NOW; equal to the second is already too late.
    expect(orderButtons('offline', facts({ refundable: true, refundEndTime: '2027-01-01 12:00:00' }), NOW)).toEqual(['entries'])
  })
})

describe('card buttons of the list', () => {
  // Unlike on the detail pages, a posted order in status 3 offers only the withdrawal here,
  // without logistics.
  it.each([
    [{ status: 0 }, ['pay:filled']],
    [{ status: 1, isPost: 1 }, ['logistics:plain']],
    [{ status: 1, isPost: 0 }, []],
    [{ status: 2 }, []],
    [{ status: 3, isPost: 1 }, ['withdraw:plain']],
    [{ status: 4 }, []],
    [{ status: 5 }, ['reason:plain']],
  ])('%o → %o', (order, expected) => {
    expect(cardButtons(order).map((b) => `${b.button}:${b.filled ? 'filled' : 'plain'}`)).toEqual(expected)
  })
})

describe('amounts', () => {
  // Trailing zeros are dropped, so 8850 fen reads 88.5 and 5000 reads 50. Text that is no number
  // counts as zero.
  it.each([
    [8850, '88.5'],
    [5000, '50'],
    [1990, '19.9'],
    [1, '0.01'],
    [0, '0'],
    ['abc', '0'],
  ])('%s fen after "¥" reads %s', (fen, text) => {
    expect(yuanPlain(fen)).toBe(text)
  })

  // 10000 / 3 is 3333.33 fen and rounds down to 33.33 yuan; 10001 / 2 is 5000.5 fen and rounds up
  // to 50.01. Without a usable count the result is null, not a division by zero.
  it.each([
    [10000, 3, '33.33'],
    [24000, 2, '120'],
    [10001, 2, '50.01'],
    [1000, 0, null],
    [1000, undefined, null],
    [1000, '', null],
  ])('%s fen for %s entrants is %s yuan each, rounded to the fen', (fen, count, text) => {
    expect(perEntrantYuan(fen, count)).toBe(text)
  })

  it.each([
    [1250, '12.50'],
    [2500, '25.00'],
    [123456, '1,234.56'],
    [100000000, '1,000,000.00'],
    [5, '0.05'],
    [0, '0.00'],
  ])('%s fen with two decimals and thousands commas: %s', (fen, text) => {
    expect(yuanFixed(fen)).toBe(text)
  })
})

describe('name masking', () => {
  // Five characters still show in full. From six on, the first two and the last remain around two
  // asterisks, whatever the length, so the eight characters of the last long name also shrink to
  // five.
  it.each([
    ['柯明远', '柯明远'],
    ['欧阳娜娜娜', '欧阳娜娜娜'],
    ['欧阳娜娜娜娜', '欧阳**娜'],
    ['阿卜杜拉·买买提', '阿卜**提'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })
})

describe('payment window', () => {
  const NOW = parseChinaTime('2027-01-01 12:00:00')
  // The window is two hours: an order placed at 11:30 has used 30 minutes at noon and has 90 left.
  // At exactly two hours nothing is left, an older order does not go negative, and an unreadable
  // time counts as run out.
  it.each([
    ['2027-01-01 11:30:00', 90 * 60 * 1000],
    ['2027-01-01 10:00:00', 0],
    ['2027-01-01 09:00:00', 0],
    ['', 0],
    ['garbage', 0],
  ])('placed at %s leaves %s ms', (created, left) => {
    expect(payTimeLeft(created, NOW)).toBe(left)
  })

  it('writes the countdown as HH:mm:ss', () => {
    expect(countdownParts(90 * 60 * 1000)).toEqual({ h: '01', m: '30', s: '00' })
    // Part seconds round up: 59,001 ms becomes 60 seconds and shows as one minute, so the clock
    // does not reach zero while time remains.
    expect(countdownParts(59_001)).toEqual({ h: '00', m: '01', s: '00' })
    // 3,723 seconds are 3600 + 120 + 3, hence 01:02:03.
    expect(payNotice(3_723_000)).toBe('请在01:02:03内完成付款，超时未付款订单将被自动取消')
  })
})

describe('pages an order opens', () => {
  // The kind may be a number or text. An unknown kind gives null, so the caller has to handle an
  // order without a page.
  it.each([
    [1, '/pages/Order/OnlineOrderDetail?id=7'],
    ['2', '/pages/Order/detail?id=7'],
    [3, '/pages/Order/socialOrderDetail?id=7'],
    [4, null],
    [undefined, null],
  ])('gameType %s opens %s', (gameType, address) => {
    expect(orderDetailAddress({ id: 7, gameType })).toBe(address)
  })

  // The query value is text. Anything missing, unreadable or beyond 3 falls back to the first tab.
  it.each([
    ['1', 1],
    ['3', 3],
    [undefined, 0],
    ['4', 0],
    ['x', 0],
  ])('tabIndex %s shows tab %s first', (query, tab) => {
    expect(tabOf(query)).toBe(tab)
  })
})
