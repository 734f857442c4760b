import { describe, expect, it, vi } from 'vitest'
import { bloodTypeAt, feAddressOf, fieldProblem, formOf, saveProfile, saveRecord, withArea } from '@/pages/Personal/profile'

const USER = {
  id: 7, username: 'u7', nickName: '小明', avatar: 'a.png', sex: 1, telephoneNumber: '13800000000', mail: null,
  locationProvince: '北京市', locationCity: '北京市', locationDistrict: '朝阳区', locationDetailed: '建国路1号',
  birthday: '1990-01-02', bloodType: 3, gameNumber: 2, certificateNumber: 1, jwt: 'secret', receiptInfo: '',
}

describe('profile form', () => {
  it.each([
    [['北京市', '北京市', '朝阳区'], '北京市朝阳区'],
    [['广东省', '深圳市', '南山区'], '广东省深圳市南山区'],
    [['广东省', null, undefined], '广东省'],
    [['', '', ''], ''],
  ])('area %j reads %s', (names, text) => expect(feAddressOf(names)).toBe(text))

  it('starts from the user state with the labels of its codes', () => {
    const form = formOf(USER)
    expect(form).toMatchObject({ id: 7, feAddress: '北京市朝阳区', sexName: '男', bloodTypeName: 'AB型' })
    expect(formOf({ sex: null, bloodType: null })).toMatchObject({ sexName: '', bloodTypeName: '', nickName: '' })
  })

  it('keeps the three area names apart when one repeats', () => {
    const form = formOf(USER)
    withArea(form, [{ name: '上海市' }, { name: '上海市' }, { name: '浦东新区' }])
    expect(form).toMatchObject({ locationProvince: '上海市', locationCity: '上海市', locationDistrict: '浦东新区', feAddress: '上海市浦东新区' })
  })

  it('counts a picker confirmed without a choice as "A型"', () => {
    expect(bloodTypeAt(-1)).toBe(1)
    expect(bloodTypeAt(4)).toBe(5)
  })

  it.each([
    ['', '请输入手机号码'],
    ['1380000000a', '请输入手机号码'],
    ['1380000000', '手机号码不正确'],
    ['12800000000', '手机号码不正确'],
    ['13800000000', ''],
  ])('phone %j: %j', (phone, message) => {
    expect(fieldProblem({ ...formOf(USER), telephoneNumber: phone }, 'telephoneNumber')).toBe(message)
  })

  it('sends exactly the listed fields', () => {
    expect(Object.keys(saveRecord(formOf(USER))).sort()).toEqual(
      ['avatar', 'birthday', 'bloodType', 'id', 'locationCity', 'locationDetailed', 'locationDistrict', 'locationProvince', 'nickName', 'sex', 'telephoneNumber'].sort(),
    )
  })

  it('does not send a form that breaks a rule', async () => {
    const update = vi.fn()
    expect(await saveProfile({ ...formOf(USER), telephoneNumber: '123' }, update)).toEqual({ saved: false, message: '手机号码不正确' })
    expect(await saveProfile({ ...formOf(USER), nickName: ' ' }, update)).toEqual({ saved: false, message: '请填写昵称' })
    expect(update).not.toHaveBeenCalled()
  })

  it.each([
    [{ code: 200, msg: '' }, { saved: true }],
    [{ code: 500, msg: '昵称含有敏感词' }, { saved: false, message: '昵称含有敏感词' }],
    [{ code: 500, msg: '' }, { saved: false, message: '保存失败' }],
  ])('answer %j: %j', async (body, outcome) => {
    const update = vi.fn(async () => body)
    expect(await saveProfile(formOf(USER), update as never)).toEqual(outcome)
    expect(update).toHaveBeenCalledTimes(1)
  })
})
