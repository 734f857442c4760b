/*
 * Covers the rules shared by the offline and online entrant forms, and the way a record travels
 * between pages. Document numbers, names and required fields are checked through rule tables, with
 * one table per form. A record is handed over in memory: handOffEntrant stores a copy and returns
 * a key, and takeEntrant gives that copy out once. When a reopened form finds no record,
 * leaveWithoutRecord picks a way out from the page stack and the browser history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  entrantTag,
  extraFields,
  fieldError,
  getBirthdayFromIdCard,
  isCredentialNumber,
  isEntrantName,
  isIdCard,
  maskCredential,
  OFFLINE_RULES,
  ONLINE_RULES,
} from '@/common/registrationInfo'
import { handOffEntrant, leaveWithoutRecord, takeEntrant } from '@/common/entrantHandOff'

describe('birthday from an identity-card number', () => {
  it.each([
    ['18 characters: characters 7 to 14', '110101200102030013', '2001-02-03'],
    ['15 characters: "19" and characters 7 to 12', '110101710203001', '1971-02-03'],
    ['17 characters: none', '11010120010203001', ''],
    ['empty: none', '', ''],
  ])('%s', (_label, number, birthday) => {
    // The first row's number has a wrong check digit, as the next suite shows, yet it yields a
    // date: characters are cut out without validation, so callers must run isIdCard first.
    expect(getBirthdayFromIdCard(number)).toBe(birthday)
  })
})

describe('identity-card test', () => {
  it.each([
    ['a real number with its check digit', '110101200102030010', true],
    ['a check character X', '33010619900518311X', false],
    ['a wrong check digit', '110101200102030013', false],
    ['an impossible day, check digit right', '110101199002300014', false],
    ['a birth date in the future', '110101209901010017', false],
    ['an old 15-digit number', '110101710203001', true],
    ['15 digits with month 13', '110101711303001', false],
    ['letters', 'ABCDEFGHIJKLMNOPQR', false],
  ])('%s', (_label, number, ok) => {
    // The fixed current date keeps the future-birthday case independent of the day the suite runs.
    expect(isIdCard(number, new Date(2026, 0, 1))).toBe(ok)
  })

  it('never lets an impossible birthday through to the form', () => {
    // The form derives the birthday only from numbers that pass the test.
    const impossible = '110101199002300014'
    expect(getBirthdayFromIdCard(impossible)).toBe('1990-02-30')
    expect(isIdCard(impossible)).toBe(false)
  })
})

describe('document number check by type', () => {
  // The type selects the pattern, and an unknown type such as 9 rejects even a number that type 2
  // accepts. For type 2 the length must be nine, and a dot may stand inside but not first. In the
  // type 5 row, each of the two rare characters occupies two UTF-16 units, so String.length
  // reports 4 for a two-character text.
  it.each([
    [1, '330106199005183119', true],
    [1, '330106199005183118', false],
    [2, 'E12345678', true],
    [2, '.12345678', false],
    [2, 'E1234567', false],
    [2, 'E123456789', false],
    [2, 'E1234.678', true],
    [3, '香港证件', false],
    [3, '香港A123', true],
    [4, '1234567', true],
    [5, '𠀀𠀁', false],
    [5, '台湾', false],
    [9, 'E12345678', false],
  ])('type %s, %s: %s', (type, number, ok) => {
    expect(isCredentialNumber(type, number)).toBe(ok)
  })
})

describe('name check', () => {
  it.each([
    ['柯明远', true],
    ['John', true],
    ['阿依古丽·买买提', true],
    ['Mary.Ann', true],
    ['柯明远1', false],
    ['柯 明远', false],
    ['', false],
  ])('%s: %s', (name, ok) => {
    expect(isEntrantName(name)).toBe(ok)
  })

  it('shows the required message before the check message, and the online form only requires a name', () => {
    expect(fieldError(OFFLINE_RULES, 'name', { name: '' })).toBe('请填写姓名')
    expect(fieldError(OFFLINE_RULES, 'name', { name: '柯 明远' })).toBe('请正确输入姓名')
    // The online table has no pattern for names, so the text with a space that the offline table
    // refuses passes here.
    expect(fieldError(ONLINE_RULES, 'name', { name: '柯 明远' })).toBe('')
  })

  it('checks the document number against the chosen type', () => {
    expect(fieldError(OFFLINE_RULES, 'credentialsNumber', { credentialsType: 2, credentialsNumber: 'E12345678' })).toBe('')
    expect(fieldError(OFFLINE_RULES, 'credentialsNumber', { credentialsType: 1, credentialsNumber: 'E12345678' })).toBe('证件号码不正确')
    // No type is passed: the online rule applies the identity-card test by itself, while the
    // offline rule looks at credentialsType first.
    expect(fieldError(ONLINE_RULES, 'credentialsNumber', { credentialsNumber: 'E12345678' })).toBe('身份证号码不正确')
  })
})

describe('extra fields', () => {
  it('reads the codes per form', () => {
    expect(extraFields('1,3', 'offline')).toEqual(['feAddress', 'locationDetailed', 'clothingSize'])
    // The same codes give other field names and another order online, and code 4 adds nothing
    // there.
    expect(extraFields('1,3,4', 'online')).toEqual(['clothingSize', 'location', 'locationDetailed'])
    expect(extraFields(undefined, 'offline')).toEqual([])
  })
})

describe('entrant card texts', () => {
  // The mask has sixteen stars whatever the length, so "AB" grows to eighteen characters and the
  // real length stays hidden. A single character has no separate first and last, so it is returned
  // as it is.
  it.each([
    ['one character, unchanged', 'A', 'A'],
    ['two characters', 'AB', `A${'*'.repeat(16)}B`],
    ['a passport number', 'E12345678', `E${'*'.repeat(16)}8`],
    ['an identity-card number', '330106199005183119', `3${'*'.repeat(16)}9`],
    ['nothing', undefined, ''],
  ])('masks %s', (_label, number, shown) => {
    expect(maskCredential(number)).toBe(shown)
  })

  // The child flag wins when both flags are set, and a second argument of 0 suppresses the tag
  // altogether.
  it.each([
    [{ isParent: 1 }, 1, '家长'],
    [{ isChildren: 1 }, 1, '孩子'],
    [{ isParent: 1, isChildren: 1 }, 1, '孩子'],
    [{ isParent: 0, isChildren: null }, 1, ''],
    [{ isParent: 1 }, 0, ''],
  ])('tag of %o with parents %s: "%s"', (record, parents, tag) => {
    expect(entrantTag(record, parents)).toBe(tag)
  })
})

describe('hand-off of a record to the entrant form', () => {
  it('keeps a copy under a short key, given out once', () => {
    const record = { id: 602, name: '林晓雯', sex: 2, credentialsType: 1, credentialsNumber: '330102199209031226', birthday: '1992-09-03', telephoneNumber: '13912345678' }
    const key = handOffEntrant(record)
    // Changing the original after the hand-off shows that the store holds a copy, not a reference.
    record.name = 'changed'
    expect(key).toMatch(/^e\d+$/)
    expect(key).not.toContain('602')
    expect(takeEntrant(key)).toMatchObject({ id: 602, name: '林晓雯' })
    expect(takeEntrant(key)).toBeUndefined()
    expect(handOffEntrant(record)).not.toBe(key)
  })
})

describe('leaving a form reopened without its record', () => {
  // The stubs replace globals, so they must be removed after each case or they would leak into
  // later tests.
  afterEach(() => vi.unstubAllGlobals())

  // The order of preference is the app's page stack, then the browser history, then a relaunch.
  // Two pages use navigateBack even with three history entries; one page with one entry relaunches
  // the given home, or the default when none is given.
  it.each([
    [2, 3, undefined, ['navigateBack']],
    [1, 3, undefined, ['history.back']],
    [1, 1, undefined, ['reLaunch:/pages/Home/NewHome']],
    [1, 1, '/pagesTesvo/Home/Home', ['reLaunch:/pagesTesvo/Home/Home']],
  ])('with %s page(s), %s history entries and home %s it goes %j', (pages, entries, home, ways) => {
    const taken: string[] = []
    vi.stubGlobal('getCurrentPages', () => Array(pages).fill({}))
    vi.stubGlobal('window', { history: { length: entries, back: () => taken.push('history.back') } })
    vi.stubGlobal('uni', {
      navigateBack: () => taken.push('navigateBack'),
      reLaunch: ({ url }: { url: string }) => taken.push(`reLaunch:${url}`),
    })
    leaveWithoutRecord(home)
    expect(taken).toEqual(ways)
  })
})
