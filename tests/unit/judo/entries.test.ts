/*
 * Covers how registration entries are summed up, labelled and laid out in rows, and when they may
 * be added or corrected. Records from the backend go in as plain objects, and the helpers return
 * texts, label and value rows, tabs or queries. Time rules take the current moment as an argument,
 * so the cases share one fixed instant and do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  buildTabs,
  comboOf,
  computedNumber,
  correctionQuery,
  isGameOver,
  judoEntrantRows,
  judoEntryRows,
  qualificationText,
  showsAdd,
  summaryState,
  tabLabel,
  teamRows,
  generalEntrantRows,
} from '@/common/socialEntries'

const states = (...codes: string[]) => codes.map((examineStatus) => ({ examineStatus })) as never[]
/**
 * Noon at +08:00 as an absolute instant. The records carry times without a zone, and the end-time
 * cases below hold only if those are read as +08:00 too.
 */
const NOW = Date.parse('2027-01-01T12:00:00+08:00')

describe('review state', () => {
  // One code stands for all entries: a single 3 outweighs 1 and 2, and either 1 or 4 outweighs 2,
  // so 2 appears when every entry has it. An empty code counts as 4, and no entries give an empty
  // text.
  it.each([
    [['2', '1', '3'], '3'],
    [['2', '1'], '1'],
    [['2', '4'], '4'],
    [['2', ''], '4'],
    [['2', '2'], '2'],
    [[], ''],
  ])('%j sums up to %j', (codes, expected) => {
    expect(summaryState(states(...codes))).toBe(expected)
  })
})

describe('maskings and labels', () => {
  // The first and last characters stay with eight asterisks between them, whatever the length, so
  // 'ab' grows to ten characters. A single character is shown as it is.
  it.each([
    ['110105199003070017', '1********7'],
    ['ab', 'a********b'],
    ['a', 'a'],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(computedNumber(value)).toBe(shown)
  })

  // Five characters fit; the six-character name is cut to its first five plus dots.
  it.each([
    ['柔道形团体形', '柔道形团体...'],
    ['柔道个人赛', '柔道个人赛'],
  ])('tab %s reads %s', (name, label) => {
    expect(tabLabel(name)).toBe(label)
  })
})

describe('tabs and adding entrants', () => {
  const answer = [{ id: '1', name: '成年组团体赛', combos: [{ id: 7, price: 800 }] }]
  // The query items decide which tabs exist, and the answer with the same id overrides their name.
  // Item 2 has no match and keeps its own. Unreadable query text gives no tabs even though the
  // answer has one.
  it('lays the answer over the query items and keeps the full name', () => {
    const tabs = buildTabs(JSON.stringify([{ id: '1', name: 'x', gameId: '3' }, { id: '2', name: '青年' }]), answer)
    expect(tabs[0]).toMatchObject({ id: '1', name: '成年组团体赛', label: '成年组团体...', gameId: '3' })
    expect(tabs[1]).toMatchObject({ id: '2', name: '青年' })
    expect(buildTabs('not json', answer)).toEqual([])
  })

  // The first entry's end time is what counts: an hour before the fixed noon closes adding, and so
  // does a missing time. The package match accepts comboId '7' for the numeric id 7.
  it('adds only with tabs inside the first entry period, under the package of the first entry', () => {
    const tabs = buildTabs(JSON.stringify([{ id: '1' }]), answer)
    const open = [{ enterEndTime: '2027-01-02 00:00:00', comboId: '7' }]
    expect(showsAdd(tabs, open, NOW)).toBe(true)
    expect(showsAdd([], open, NOW)).toBe(false)
    expect(showsAdd(tabs, [{ enterEndTime: '2027-01-01 11:00:00' }], NOW)).toBe(false)
    expect(showsAdd(tabs, [{}], NOW)).toBe(false)
    expect(comboOf(tabs[0], open)).toEqual({ id: 7, price: 800 })
    expect(comboOf(tabs[0], [{ comboId: '8' }])).toBeUndefined()
  })
})

describe('correcting a rejected entry', () => {
  // The entry's gameId travels as matchId, and its id is repeated as enterId inside the JSON text
  // in user.
  it('goes back two pages for the only rejected entry, one for several', () => {
    const entry = { id: '5', gameId: '3', itemId: '9', name: '刘' }
    expect(correctionQuery(entry, 1)).toMatchObject({ id: '5', matchId: '3', itemId: '9', delta: 2 })
    expect(correctionQuery(entry, 2).delta).toBe(1)
    expect(JSON.parse(correctionQuery(entry, 1).user)).toMatchObject({ enterId: '5', name: '刘' })
  })

  // The end is inclusive: the game is over at exactly 12:00:00, while one second later is still
  // ahead.
  it('is refused from the game end time on', () => {
    expect(isGameOver({ gameEndTime: '2027-01-01 12:00:00' }, NOW)).toBe(true)
    expect(isGameOver({ gameEndTime: '2027-01-01 12:00:01' }, NOW)).toBe(false)
  })
})

describe('entry details', () => {
  // Code 1 reads 投之形 and 2 reads 固之形. An unknown code such as 9 adds an empty name but keeps its
  // separator, and no codes leave out the brackets.
  it.each([
    [{ projectQualificationName: '专业组', judoContent: '1,2' }, '专业组(投之形、固之形)'],
    [{ projectQualificationName: '专业组', judoContent: '' }, '专业组'],
    [{ projectQualificationName: '专业组', judoContent: '2,9' }, '专业组(固之形、)'],
  ])('qualification of %j reads %s', (entry, text) => {
    expect(qualificationText(entry)).toBe(text)
  })

  it('a team code shows the team group and no team name row; a name alone shows the row', () => {
    expect(teamRows({ teamCode: 'TM1', teamName: '晨跑队', enterRole: '5' })).toEqual([
      { label: '团队码', value: 'TM1 (晨跑队)' },
      { label: '报名人身份', value: '队长' },
    ])
    expect(generalEntrantRows({ teamCode: 'TM1', teamName: '晨跑队' }).some((r) => r.label === '团队名称')).toBe(false)
    expect(generalEntrantRows({ teamName: '晨跑队' }).find((r) => r.label === '团队名称')?.value).toBe('晨跑队')
    // The dash inside the stored location is dropped before the street address is appended.
    expect(generalEntrantRows({ contactAddr: '1号', location: '浙江省-杭州市' }).find((r) => r.label === '联系地址')?.value).toBe('浙江省杭州市1号')
  })

  // Role codes work as text and as numbers. The passport number still stands under the 身份证号 label,
  // so only the type row tells the two documents apart. The last check also fixes the order of an
  // athlete's rows.
  it('a judo coach shows the role only, and no major even when set; a passport shows its type', () => {
    expect(judoEntryRows({ enterRole: '3', projectSexName: '男子组' })).toEqual([{ label: '报名身份', value: '教练员' }])
    const rows = judoEntrantRows({ enterRole: 3, professional: '体育', certificatesType: '2', certificatesNum: 'E1234567' })
    expect(rows.some((r) => r.label === '就读专业')).toBe(false)
    expect(rows.find((r) => r.label === '证件类型')?.value).toBe('护照')
    expect(rows.find((r) => r.label === '身份证号')?.value).toBe('E1234567')
    expect(judoEntryRows({ enterRole: 1, receiveFetch: 2 }).map((r) => r.label)).toEqual(['报名身份', '性别组别', '选择受方/取方'])
  })
})
