/*
 * Follows the offline entrant form from the page query to the saved record. The query's item type
 * and extra-field codes decide which fields are shown, and validation looks at those fields only.
 * newFormData or editFormData builds the working copy, small helpers return partial updates for
 * area and team, and savedRecord adds the context needed for sending. createEntrantSave then runs
 * the request through injected dependencies, holding a lock so that one form cannot be sent twice.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RegistrationInfo } from '@/api/types'
import {
  areaFields,
  createEntrantSave,
  derivedBirthday,
  distinctAreaText,
  editFormData,
  newFormData,
  numberLimit,
  offlineFieldError,
  offlineFormErrors,
  savedRecord,
  shownFields,
  teamChoice,
  teamNameOf,
  type SaveDeps,
} from '@/pagesA/RegisterInfo/AddInfo/entrantForm'

/**
 * These fields come first for every item, whatever the extra codes say.
 */
const BASIC = ['name', 'sex', 'credentialsType', 'credentialsNumber', 'birthday', 'telephoneNumber']
const RECORD: RegistrationInfo = {
  id: 601, name: '柯明远', sex: 1, credentialsType: 1, credentialsNumber: '330106199005183119', birthday: '1990-05-18', telephoneNumber: '13800000000',
  clothingSize: 10, bloodType: 1, locationProvince: '上海市', locationCity: '上海市', locationDistrict: '浦东新区', teamId: 501, teamName: '',
  isPerfect: 1, isChestPain: 0, medicalExaminationReport: 'http://x/a.png',
}

describe('the offline form fields', () => {
  // Extra fields follow the screen's order, not the order of the codes: code 1 brings the address,
  // yet clothing size and blood type precede it. Codes 6 and 9 add nothing. The team fields depend
  // on the item type alone and appear for ALL and TEAM.
  it.each([
    ['1,2,3,4,5', 'ALL', [...BASIC, 'clothingSize', 'bloodType', 'feAddress', 'locationDetailed', 'emergencyContactName', 'emergencyContactNumber', 'team', 'teamId']],
    [undefined, 'ALL', [...BASIC, 'team', 'teamId']],
    ['', 'TEAM', [...BASIC, 'team', 'teamId']],
    ['3', 'PERSONAL', [...BASIC, 'clothingSize']],
    ['1', 'PERSONAL', [...BASIC, 'feAddress', 'locationDetailed']],
    ['2,6,9', 'PERSONAL', [...BASIC, 'bloodType']],
  ])('codes %s in a %s item show their fields', (codes, projectType, fields) => {
    expect(shownFields({ additionalEnterField: codes, projectType }, { team: '1' })).toEqual(fields)
  })

  it('drops the team picker and its rule while "否" is chosen', () => {
    const query = { projectType: 'ALL' }
    expect(shownFields(query, { team: '0' })).toEqual([...BASIC, 'team'])
    // An empty teamId is an error only while the picker is on screen, so choosing "否" or having a
    // PERSONAL item silences the rule.
    expect(offlineFieldError(query, { team: '0', teamId: '' }, 'teamId')).toBe('')
    expect(offlineFieldError(query, { team: '1', teamId: '' }, 'teamId')).toBe('请选择团体')
    expect(offlineFieldError({ projectType: 'PERSONAL' }, { team: '1', teamId: '' }, 'teamId')).toBe('')
  })

  it('checks every field on screen and only those', () => {
    // The working copy also holds an empty teamId with team on "1", but a PERSONAL item does not
    // show those fields, so no team error is expected. The passport number is one character short
    // of the nine required.
    const form = { ...newFormData({}), name: '柯明远', sex: 1, credentialsType: 2, credentialsNumber: 'E1234567', birthday: '1990-05-18', telephoneNumber: '13800000000' }
    expect(offlineFormErrors({ projectType: 'PERSONAL', additionalEnterField: '2' }, form)).toEqual({ credentialsNumber: '证件号码不正确', bloodType: '请选择血型' })
    expect(offlineFormErrors({ projectType: 'PERSONAL' }, { ...form, credentialsNumber: 'E12345678' })).toEqual({})
  })
})

describe('the working copy', () => {
  it('starts empty with the role of the query and "是否有团体" on "是"', () => {
    expect(newFormData({ isChildren: '1' })).toMatchObject({ name: '', team: '1', teamId: '', isChildren: 1 })
    expect(newFormData({ isParent: '1' })).toMatchObject({ isParent: 1 })
    expect(newFormData({})).not.toHaveProperty('isParent')
  })

  it('lays an edited record over the defaults with its display texts', () => {
    const form = editFormData({ isChildren: '1' }, RECORD)
    expect(form).toMatchObject({
      id: 601, isPerfect: 1, isChestPain: 0, medicalExaminationReport: 'http://x/a.png', sexName: '男', credentialsName: '居民身份证',
      bloodTypeName: 'A型', clothingSizeName: 'L(170/92A)', feAddress: '上海市浦东新区', teamId: '501', team: '1',
    })
    // The role comes from the record when editing; the query's isChildren applies to new entrants
    // only.
    expect(form).not.toHaveProperty('isChildren')
    // The team switch is derived from teamId: null becomes an empty string and "0", while 501
    // becomes the text "501" and "1".
    expect(editFormData({}, { ...RECORD, teamId: null })).toMatchObject({ teamId: '', team: '0' })
  })

  // Empty names are skipped and a repeated name is written once, so a municipality that is both
  // province and city appears a single time.
  it.each([
    [['浙江省', '杭州市', '西湖区'], '浙江省杭州市西湖区'],
    [['北京市', '北京市', '朝阳区'], '北京市朝阳区'],
    [['', undefined, '区'], '区'],
  ])('area %j reads %s', (names, text) => {
    expect(distinctAreaText(names)).toBe(text)
  })

  it('keeps the three chosen names as chosen', () => {
    // Only the display text drops the repetition; the separate province and city fields must both
    // keep "上海市".
    expect(areaFields([{ name: '上海市' }, { name: '上海市' }, { name: '黄浦区' }])).toEqual({
      locationProvince: '上海市', locationCity: '上海市', locationDistrict: '黄浦区', feAddress: '上海市黄浦区',
    })
  })

  it('"否" clears the team, "是" keeps the fields', () => {
    // The result is a partial update to lay over the form. "是" must not mention teamId, or
    // switching to it would wipe a team already chosen.
    expect(teamChoice('0')).toEqual({ team: '0', teamId: '', teamName: '' })
    expect(teamChoice('1')).toEqual({ team: '1' })
  })

  it('names the listed team by its id as text, else nothing', () => {
    const teams = [{ id: 501, name: '西湖晨跑团' }, { id: '502', name: '钱塘江夜跑团' }]
    expect(teamNameOf(teams, '501')).toBe('西湖晨跑团')
    // Here the list holds "502" and the argument is the number 502, so ids must be compared as
    // text on both sides.
    expect(teamNameOf(teams, 502)).toBe('钱塘江夜跑团')
    expect(teamNameOf(teams, '999')).toBe('')
    expect(teamNameOf(teams, '')).toBe('')
  })

  // The second number contains the same date as the first and differs only in its check digit, so
  // the empty result proves that validation comes before the date is read.
  it.each([
    ['330106199005183119', '1990-05-18'],
    ['330106199005183118', ''],
    ['E12345678', ''],
  ])('number %s gives the birthday %j', (number, birthday) => {
    expect(derivedBirthday(number)).toBe(birthday)
  })

  it('limits the number to 18 characters for the resident card only', () => {
    // map also passes the index and the array, so an optional second parameter on numberLimit
    // would receive them here.
    expect([1, '1', 2, 5, ''].map(numberLimit)).toEqual([18, 18, 99, 99, 99])
  })

  it('sends the copy with its context and the parent-child flag of its role', () => {
    const query = { projectId: '21011', matchId: '2001' }
    // In the offline query projectId is the item and matchId the game; the online form uses the
    // two names the other way round. The parent-child flag is 1 here because isChildren is 1.
    expect(savedRecord({ name: 'a', isChildren: 1 }, query)).toEqual({ name: 'a', isChildren: 1, itemId: '21011', gameId: '2001', isParentChildItem: 1 })
    expect(savedRecord({ name: 'a', isParent: 0 }, query)).toMatchObject({ isParentChildItem: 0 })
  })
})

describe('saving an entrant record', () => {
  // Each dependency logs its call into one shared array, which lets a test assert the order across
  // requests, indicator and messages. The answer is a function, so every request asks for a fresh
  // reply.
  function harness(answer: () => Promise<{ data: { code: number; msg: string; data: null } }>) {
    const calls: string[] = []
    const deps: SaveDeps = {
      add: vi.fn(() => { calls.push('add'); return answer() }),
      update: vi.fn(() => { calls.push('update'); return answer() }),
      toast: vi.fn((title: string, icon: string) => void calls.push(`toast:${title}:${icon}`)),
      showLoading: vi.fn(() => void calls.push('loading')),
      hideLoading: vi.fn(() => void calls.push('hide')),
      saved: vi.fn(() => void calls.push('saved')),
    }
    return { deps, calls, save: createEntrantSave(deps) }
  }
  const ok = () => Promise.resolve({ data: { code: 200, msg: '保存成功', data: null } })

  it('updates a record with an id and adds one without, then tells and leaves', async () => {
    const { save, calls } = harness(ok)
    await save.save({ id: 601, name: 'a' } as never)
    expect(calls).toEqual(['loading', 'update', 'hide', 'toast:保存成功:success', 'saved'])
    const other = harness(ok)
    // An empty id counts as no id, as in a new form's data, so the record is added rather than
    // updated.
    await other.save.save({ id: '', name: 'a' } as never)
    expect(other.calls).toContain('add')
  })

  it('shows a refusal\'s msg, else "保存失败", and may be sent again', async () => {
    // The harness reads this variable on each request, so reassigning it below changes the reply
    // to the second attempt. That attempt reaches the server only because a refusal releases the
    // lock.
    let answer = { code: 500, msg: '该证件号的报名人信息已存在', data: null }
    const { save, calls, deps } = harness(() => Promise.resolve({ data: answer }))
    expect(await save.save({ name: 'a' } as never)).toBe(false)
    answer = { code: 500, msg: '', data: null }
    await save.save({ name: 'a' } as never)
    expect(calls.filter((c) => c.startsWith('toast'))).toEqual(['toast:该证件号的报名人信息已存在:none', 'toast:保存失败:none'])
    expect(deps.saved).not.toHaveBeenCalled()
    expect(calls.filter((c) => c === 'hide')).toHaveLength(2)
  })

  it('a failed request shows "保存失败" with the error icon and hides the indicator', async () => {
    const { save, calls } = harness(() => Promise.reject(new Error('offline')))
    await save.save({ name: 'a' } as never)
    // A rejected request uses the "error" icon, whereas a refusal answered by the server uses
    // "none". The rejection is handled inside save, so the await above does not throw.
    expect(calls).toEqual(['loading', 'add', 'hide', 'toast:保存失败:error'])
    expect(save.busy).toBe(false)
  })

  it('sends once for a double tap and never again after a success', async () => {
    // The promise's resolver is kept outside so that the first request stays pending while the
    // second tap is made.
    let resolve: (v: { data: { code: number; msg: string; data: null } }) => void = () => undefined
    const { save, deps } = harness(() => new Promise((r) => { resolve = r }))
    const first = save.save({ name: 'a' } as never)
    expect(await save.save({ name: 'a' } as never)).toBe(false)
    resolve({ data: { code: 200, msg: '', data: null } })
    await first
    // The lock is kept after a success, so a tap while the page is closing cannot add the entrant
    // a second time.
    expect(await save.save({ name: 'a' } as never)).toBe(false)
    expect(deps.add).toHaveBeenCalledTimes(1)
  })

  it('the online form shows the success msg', async () => {
    const { deps } = harness(() => Promise.resolve({ data: { code: 200, msg: '已保存', data: null } }))
    await createEntrantSave({ ...deps, successShowsMsg: true }).save({ name: 'a' } as never)
    expect(deps.toast).toHaveBeenCalledWith('已保存', 'success')
  })
})
