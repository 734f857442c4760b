/*
 * Checks the share cards, which are built as node trees from plain data and a user. Content tests
 * walk the tree itself and collect its texts or CSS. Size and position tests run the tree through
 * layoutTree with a fixed character width, then read the resulting boxes. No painting takes place
 * here.
 */
import { describe, expect, it } from 'vitest'
import { enterSuccessBoard, rankTable, rulesBoard, scoreBoard, signBoard } from '@/components/share-popup/boards'
import { shareCompany } from '@/components/share-popup/shareCompany'
import { layoutTree, type LaidBox } from '@/components/painter/layout'
import type { PainterNode } from '@/components/painter/nodes'
import { charWidth, sizeOfFont } from './recordingContext'

const env = {
  pxUnit: 2,
  measure: (t: string, font: string) => charWidth(t, sizeOfFont(font)),
  // No picture has a known size here, so a card's height cannot depend on the proportions of a
  // picture.
  imageSize: () => undefined,
}

/**
 * Collects the texts depth first, in tree order; images add nothing, and a view without children
 * gives an empty list.
 */
const texts = (node: PainterNode): string[] => (node.type === 'text' ? [node.text] : node.type === 'view' ? (node.children ?? []).flatMap(texts) : [])

/**
 * Sums the relative y positions into absolute ones, so boxes from different branches can be
 * compared.
 */
function boxes(box: LaidBox, oy = 0, out: { y: number; box: LaidBox }[] = []) {
  out.push({ y: oy + box.y, box })
  box.children.forEach((c) => boxes(c, oy + box.y, out))
  return out
}

const user = { avatar: 'https://cdn/avatar.png', nickName: '跑者小柯' }

describe('share cards', () => {
  it.each([
    [0, []],
    [5, ['#FAFAFA', '#ffffff', '#FAFAFA', '#ffffff', '#FAFAFA']],
  ])('draws the ranking header and %s rows on alternating backgrounds', (n, backgrounds) => {
    const list = Array.from({ length: n }, (_, i) => ({ userName: `u${i}`, scoreTime: `00:0${i}` }))
    const rows = rankTable(list).children!.map((r) => (r as { css: string }).css)
    expect(rows).toHaveLength(n + 1)
    expect(rows[0]).toContain('background: #ffffff')
    // The header is cut off first, so index 0 is the first runner, whose row has the grey
    // background.
    rows.slice(1).forEach((css, i) => expect(css).toContain(`background: ${backgrounds[i]}`))
    if (n) expect(texts(rankTable(list).children![1])).toEqual(['1', 'u0', '00:00'])
  })

  it('fills the score card from its texts and joins the footer to the upper block', () => {
    const board = scoreBoard({ gameName: '城市跑', itemName: '5公里', computedScored: '00:32:06', ranking: '第3名' }, user)
    expect(texts(board)).toEqual(expect.arrayContaining(['跑者小柯', '城市跑', '参赛项目：', '5公里', '成绩 00:32:06', '第3名', '扫码下载 APP']))
    const laid = layoutTree(board, env)
    expect(laid.width).toBe(670)
    const [upper, footer] = laid.children
    // The footer must start exactly where the upper block ends; a margin between them would show
    // as a gap.
    expect(footer.y).toBe(upper.y + upper.height)
  })

  it.each([
    [undefined, '获得积分：0'],
    ['', '获得积分：0'],
    [0, '获得积分：0'],
    [12, '获得积分：12'],
  ])('draws registration points %s as "%s"', (integralCount, expected) => {
    expect(texts(enterSuccessBoard({ gameName: 'G', itemName: 'I', integralCount }, user))).toContain(expected)
  })

  it.each([
    ['第五届钱塘江畔健步走大会暨全民健身日', '男子组10公里个人赛（业余）'],
    ['城市跑', '5公里'],
  ])('keeps the registration\'s game %s and item %s on one line each within the info box', (gameName, itemName) => {
    const laid = layoutTree(enterSuccessBoard({ gameName, itemName }, user), env)
    const all = boxes(laid)
    // The info box is found as the direct parent of its first label, so wrapping that label in
    // another view would break this search.
    const infoBox = all.find((b) => b.box.children.some((c) => c.lines[0]?.text === '赛事：'))!.box
    // The box holds "赛事：", the game, "项目：" and the item, in this order.
    for (const [laidText, value] of [[infoBox.children[1], gameName], [infoBox.children[3], itemName]] as const) {
      expect(laidText.lines).toHaveLength(1)
      const line = laidText.lines[0].text
      // Either the whole value is kept, or a beginning of it followed by the dots. At size 24 the
      // long game name needs 18 * 24 = 432.
      expect(line === value || (line.endsWith('...') && value.startsWith(line.slice(0, -3)))).toBe(true)
      expect(laidText.x + laidText.width).toBeLessThanOrEqual(infoBox.width)
      expect(charWidth(line, 24)).toBeLessThanOrEqual(laidText.width)
    }
  })

  it('lays the sign-in card out 600 x 980 with the streak text', () => {
    const board = signBoard({ signCount: 7, toDayIntegal: 5, surplusIntegral: 268 }, user)
    expect(texts(board)).toEqual(expect.arrayContaining(['您已经连续签到7天了', '获得积分：5', '积分余额：268']))
    const laid = layoutTree(board, env)
    expect([laid.width, laid.height]).toEqual([600, 980])
  })

  it('ends the registration card with the footer 20 inside its edges, its height from its content', () => {
    const laid = layoutTree(enterSuccessBoard({}, user), env)
    const footer = laid.children[laid.children.length - 1]
    // The width of 560 is the card's 600 less 20 on both sides, and the footer starts 20 below the
    // content that ends at 802.
    expect([footer.x, footer.y, footer.width, footer.height]).toEqual([20, 802 + 20, 560, 128])
    expect(laid.height).toBe(802 + 20 + 128 + 20)
  })

  it('draws the four rule titles with nothing under empty texts; exercise and registration end with 30', () => {
    const laid = layoutTree(rulesBoard({}), env)
    const all = boxes(laid).filter((b) => b.box.node.type === 'text')
    // An empty rule text still has a box but no lines, so it is filtered out before the first line
    // is read.
    const titles = all.filter((b) => b.box.lines.length).map((b) => b.box.lines[0].text)
    expect(titles).toEqual(['每日签到', '日常运动', '赛事报名', '赛事排名', '扫码下载 APP', '全民健身，你我同行'])
    const y = (title: string) => all.find((b) => b.box.lines[0]?.text === title)!.y
    const titleHeight = 28 * 1.4
    // An empty text adds no height: the titles are 39.2 + 10 = 49.2 apart, and 79.2 where a
    // section ends with its extra 30.
    expect(y('日常运动') - y('每日签到')).toBeCloseTo(titleHeight + 10, 6)
    expect(y('赛事报名') - y('日常运动')).toBeCloseTo(titleHeight + 10 + 30, 6)
  })

  it('lets the footer css win over its own style', () => {
    // Later declarations win when the style is parsed, so the passed css has to stand at the very
    // end, after margin-top.
    expect(shareCompany('margin: 0').css).toMatch(/margin-top: 12rpx;.*margin: 0$/)
  })
})
