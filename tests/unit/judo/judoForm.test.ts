/*
 * Follows the judo entry form from the game's setting to the saved body. Qualification and sex
 * groups supply the choices, the role and the setting decide which fields are shown, and only
 * shown fields are checked. On saving, the role decides again which values are sent. Editing runs
 * the other way, turning stored codes and ids back into display names.
 */
import { describe, expect, it } from 'vitest'
import type { QualificationGroup, SexGroup } from '@/api/types'
import {
  confirmProblem,
  contentOptions,
  everyGroupSetsContent,
  filledJudoForm,
  groupChoiceFields,
  judoErrors,
  judoFields,
  judoSaveBody,
  judoSettingOf,
  levelsOf,
  newJudoForm,
  qualifyName,
  sexGroupFields,
  shownGroups,
} from '@/pagesA/SocialSports/registerInfo/JuDoMatch/judo'

/**
 * isSetJudoContent '1' marks a group that asks for contents, '2' one that does not; judoContent
 * lists the codes it offers.
 */
const group = (id: string, isSetJudoContent: string, judoContent: string): QualificationGroup => ({ id, name: `组${id}`, requirements: '', isSetJudoContent, judoContent })
/**
 * The doubled comma is deliberate test data: it yields an empty piece that levelsOf must drop.
 */
const MEN: SexGroup = { id: 'SG1', name: '男子组', projectLevel: '甲级,,乙级', needProjectLevel: 1 }
const MIXED: SexGroup = { id: 'SG3', name: '混合组', projectLevel: '', needProjectLevel: 0 }
/**
 * Everything is switched on, so a missing field in a case comes from the role and not from the
 * setting.
 */
const ALL = { needProjectSex: true, needProjectLevel: true, needProjectQualification: true, hasSetJudoContent: true }

describe('qualification groups', () => {
  // '21' offers both contents in the usual order: codes are found by containment, and neither a
  // comma nor their order in the text matters.
  it.each([
    ['1,2', ['投之形', '固之形']],
    ['2', ['固之形']],
    ['21', ['投之形', '固之形']],
    ['', []],
    [undefined, []],
  ])('contents %s offer %j', (content, names) => {
    expect(contentOptions(content).map((c) => c.name)).toEqual(names)
  })

  // An empty list counts as true, so a caller cannot take true as proof that groups exist.
  it.each([
    [[], true],
    [[group('a', '1', '1'), group('b', '1', '')], true],
    [[group('a', '1', '1'), group('b', '2', '')], false],
  ])('every group sets contents: %j gives %s', (groups, expected) => {
    expect(everyGroupSetsContent(groups as QualificationGroup[])).toBe(expected)
  })

  // An absent checkedValue and an empty one both count as no tick. The third group asks for
  // contents but offers none, so it gets the same message as an unticked one.
  it('confirming needs a group, and a tick for a group that asks for contents', () => {
    const [kata, plain, empty] = shownGroups([group('a', '1', '1,2'), group('b', '2', ''), group('c', '1', '')])
    expect(confirmProblem(undefined)).toBe('请选择组别')
    expect(confirmProblem(kata)).toBe('请选择参赛类型')
    expect(confirmProblem({ ...kata, checkedValue: [] })).toBe('请选择参赛类型')
    expect(confirmProblem({ ...kata, checkedValue: ['2'] })).toBe('')
    expect(confirmProblem(plain)).toBe('')
    expect(confirmProblem(empty)).toBe('请选择参赛类型')
  })

  it('a chosen group with both contents names them in brackets and sends both codes', () => {
    const [kata] = shownGroups([group('a', '1', '1,2')])
    expect(groupChoiceFields({ ...kata, checkedValue: ['1', '2'] })).toEqual({ projectQualification: 'a', judoContent: '1,2', qualifyName: '组a(投之形、固之形)' })
    const [plain] = shownGroups([group('b', '2', '')])
    expect(groupChoiceFields(plain)).toEqual({ projectQualification: 'b', judoContent: '', qualifyName: '组b' })
    expect(qualifyName(undefined, [])).toBe('')
  })
})

describe('sex groups and levels', () => {
  // MEN offers 乙级, so that level survives; MIXED offers no levels, so the old one is cleared
  // instead of being sent with the wrong group.
  it('levels ignore empty pieces; a switch keeps only a level the new group offers', () => {
    expect(levelsOf(MEN)).toEqual(['甲级', '乙级'])
    expect(sexGroupFields(MEN, '乙级').projectLevel).toBe('乙级')
    expect(sexGroupFields(MIXED, '乙级')).toEqual({ projectSex: 'SG3', sexGroupName: '混合组', projectLevel: '' })
  })

  // The item id '9' matches the numeric 9 of the page, and the need flags accept '1' as well as 1.
  // Item 8 is not in the list, so every need is off and the group list is empty.
  it('the game setting gives the item of the page; a missing item asks for no groups', () => {
    const detail = { hasEntryStatement: '1', entryStatementDetail: 'x', template: '3', itemSocialSportsList: [{ id: '9', projectSex: '1', projectSexes: [MEN], projectQualification: 1 }] }
    expect(judoSettingOf(detail as never, 9, '')).toMatchObject({ needProjectSex: true, needProjectQualification: true, sexGroups: [MEN], template: '3' })
    expect(judoSettingOf(detail as never, 8, '3')).toMatchObject({ needProjectSex: false, needProjectQualification: false, sexGroups: [] })
  })
})

describe('fields, rules and the save body', () => {
  // A role not chosen yet behaves like the athlete role 1, so a new form starts with the athlete
  // rows. The level and unit fields stay for the other roles too.
  it.each([
    ['', true],
    [1, true],
    ['2', false],
    [3, false],
  ])('role %j shows the athlete rows: %s', (role, athlete) => {
    const fields = judoFields({ ...newJudoForm(), enterRole: role }, ALL)
    for (const f of ['sexGroupName', 'projectLevel', 'qualifyName', 'receiveFetch', 'professional']) expect(fields.includes(f)).toBe(athlete)
    expect(fields).toContain('movementLevel')
    expect(fields).toContain('workName')
  })

  // Only the listed fields are checked, so a leader gets no error for the empty professional or
  // sex group. The refused comma is the full-width one, while 'A. Li' passes with its point and
  // space.
  it('a hidden field is not checked; a name with a digit or a comma is refused, a point passes', () => {
    const data = { ...newJudoForm(), enterRole: 2, name: '张3' }
    const errors = judoErrors(judoFields(data, ALL), data)
    expect(errors.name).toBe('请输入中文')
    expect(errors.professional).toBeUndefined()
    expect(errors.sexGroupName).toBeUndefined()
    expect(judoErrors(['name'], { name: '张，三' }).name).toBe('请输入中文')
    expect(judoErrors(['name'], { name: 'A. Li' }).name).toBeUndefined()
    expect(judoErrors(['receiveFetch', 'workName'], {})).toEqual({ receiveFetch: '请选受访/取方', workName: '请选择单位' })
  })

  // The cleared values are filled in on purpose: they may linger from an earlier role choice and
  // must not be sent. The same data under role 1 keeps them, which shows that the role alone makes
  // the difference.
  it('a leader is saved with the athlete fields empty and the kata side kept; names lose every space', () => {
    const data = { ...newJudoForm(), enterRole: 2, name: ' 李 四\t', projectSex: 'SG1', projectLevel: '甲级', projectQualification: 'QG1', professional: '体育', judoContent: '1', receiveFetch: 2 }
    expect(judoSaveBody(data, '300201')).toMatchObject({ name: '李四', itemId: '300201', projectSex: '', projectLevel: '', projectQualification: '', professional: '', judoContent: '1', receiveFetch: 2 })
    expect(judoSaveBody({ ...data, enterRole: 1 }, '1')).toMatchObject({ projectSex: 'SG1', professional: '体育' })
  })

  it('an edited record gets its display names; a missing source leaves the name empty', () => {
    const { data, sexGroup } = filledJudoForm(
      { enterRole: 3, sex: 2, certificatesType: 2, unitId: 'U1', projectSex: 'SG1', projectQualification: 'QG1', judoContent: '2', receiveFetch: 1 },
      { units: [{ id: 'U1', name: '柔道协会' }], sexGroups: [MEN], groups: [group('QG1', '1', '1,2')] },
    )
    expect(data).toMatchObject({ identifyName: '教练员', sexName: '女', credentialsName: '护照', workName: '柔道协会', sexGroupName: '男子组', qualifyName: '组QG1(固之形)', receiveFetchName: '受方' })
    // The caller receives the very group object from the source list, not a copy.
    expect(sexGroup).toBe(MEN)
    // An id found in no source list gives an empty display name and no error, and contents that
    // were never set come out as an empty text.
    const missing = filledJudoForm({ unitId: 'nope', projectQualification: 'x' }, { units: [], sexGroups: [], groups: [] }).data
    expect([missing.workName, missing.qualifyName, missing.judoContent]).toEqual(['', '', ''])
  })
})
