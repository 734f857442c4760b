/*
 * Checks the rules of a registration form: a server record becomes form values with labels, fields
 * are shown and validated by role, and the form becomes the body of a save. Many cases start from
 * `filled`, a valid form, and change a few fields, so a failure points to one rule. Codes and
 * their labels are held side by side in the form, and several tables check what happens when a
 * code is missing, unknown or already stored as a label.
 */
import { describe, expect, it } from 'vitest'
import {
  detailRows, emptyForm, getBirthdayFromIdCard, isIdCard, isMobile, occupationOf, occupationShown, occupationText, saveBody,
  shownFields, submitError, trainFieldError, withRecord, withRole, type TrainForm,
} from '@/pagesTrain/register-info/trainForm'

/** A student's form that passes every rule. */
function filled(patch: Partial<TrainForm> = {}): TrainForm {
  // `patch` comes last and overrides the rest. The card number holds the same date as
  // `userBirthday`, and role 2 is a student, so employer and post can stay as `emptyForm` leaves
  // them.
  return {
    ...emptyForm(),
    trainSport: 1, trainingName: '柔道形', trainOccupation: '教练员', userName: '柯明远', userSex: 1, sexName: '男',
    certificatesType: 1, credentialsName: '身份证', certificatesNum: '330106199005183119', userBirthday: '1990-05-18',
    userNation: '汉族', userNativePlace: '浙江杭州', politicalOutlook: '中共党员', postalAddress: '文三路90号', userRole: '2',
    graduatedUniversity: '浙江大学', userEducation: '本科', userEducationName: '本科', userMajor: '体育教育',
    userPhone: '13800000000', userEmail: 'a@example.com', projectExperience: '十年柔道', idPhotoAddr: 'https://cdn/p.png',
    ...patch,
  }
}

describe('birthday from an identity-card number', () => {
  // An 18-digit number has the full date in digits 7 to 14, here 19900518. A 15-digit one has six
  // digits, 900518, with the century 19 understood, so 000101 gives 1900 and not 2000. Lengths of
  // 17 and 19 give an empty text.
  it.each([
    ['330106199005183119', '1990-05-18'],
    ['330106900518311', '1990-05-18'],
    ['110105000101001', '1900-01-01'],
    ['33010619900518311', ''],
    ['3301061990051831190', ''],
    ['', ''],
  ])('%s gives "%s"', (number, birthday) => {
    expect(getBirthdayFromIdCard(number)).toBe(birthday)
  })
})

describe('identity-card and mobile tests', () => {
  // By the national checksum, the first 17 digits of the first number add up, weighted, to 267.
  // The remainder by 11 is 3, which calls for a final 9, so X is wrong there. The third number
  // names 30 February. Numbers of 15 digits have no check digit.
  it.each([
    ['330106199005183119', true],
    ['33010619900518311X', false],
    ['330106199002303119', false],
    ['330106900518311', true],
    ['abc', false],
  ])('identity card %s passes: %s', (number, ok) => {
    expect(isIdCard(number)).toBe(ok)
  })

  // Length alone does not decide: the second number has 11 digits and fails by its beginning, 128.
  it.each([
    ['13800000000', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
  ])('mobile %s passes: %s', (number, ok) => {
    expect(isMobile(number)).toBe(ok)
  })

  it.each([
    ['身份证', '123', '身份证号码不正确'],
    ['', '123', '身份证号码不正确'],
    ['护照', '123', ''],
    ['护照', '', '请输入证件号'],
    ['身份证', '330106199005183119', ''],
  ])('document %s with number "%s": "%s"', (credentialsName, certificatesNum, message) => {
    // `certificatesType` stays 1 in every row, so the rule follows the label in `credentialsName`.
    // An empty label is treated as an identity card, while a passport number only has to be
    // present.
    expect(trainFieldError('certificatesNum', filled({ credentialsName, certificatesNum }))).toBe(message)
  })

  it('a wrong phone says "手机号码不正确", an empty one "请输入手机号码"', () => {
    expect(trainFieldError('userPhone', filled({ userPhone: '1380000' }))).toBe('手机号码不正确')
    expect(trainFieldError('userPhone', filled({ userPhone: '' }))).toBe('请输入手机号码')
  })
})

describe('occupation codes', () => {
  // The form puts the codes in the order 1,2 and the detail keeps the stored order, so `2,1` reads
  // differently in the two. The unknown code 9 is dropped. A stored label stays as it is and gets
  // no `trainingTypeName`.
  it.each([
    ['1,2', '1,2', '裁判员,教练员', '裁判员,教练员'],
    ['2,1', '1,2', '裁判员,教练员', '教练员,裁判员'],
    ['2', '2', '教练员', '教练员'],
    ['1,9', '1', '裁判员', '裁判员'],
    ['裁判员', '裁判员', undefined, '裁判员'],
    ['教练员', '教练员', undefined, '教练员'],
  ])('stored %s: form %s (%s), detail %s', (stored, formValue, names, detail) => {
    const form = occupationOf(stored)
    expect(form.trainOccupation).toBe(formValue)
    expect(form.trainingTypeName).toBe(names)
    expect(occupationText(stored)).toBe(detail)
  })

  it('the form shows the labels of codes and a stored label as it is', () => {
    expect(occupationShown({ trainOccupation: '1,2', trainingTypeName: '裁判员,教练员' })).toBe('裁判员,教练员')
    expect(occupationShown({ trainOccupation: '教练员', trainingTypeName: '' })).toBe('教练员')
  })
})

describe('a loaded registration over the form', () => {
  it('sets the labels of its codes and keeps the server\'s own keys', () => {
    // Codes are accepted as text or as a number: sport is '2' and document type is 2. Political
    // outlook and education arrive as plain text, which is copied to their label fields.
    const form = withRecord(emptyForm(), { trainSport: '2', userSex: '2', certificatesType: 2, politicalOutlook: '共青团员', userEducation: '硕士', extra: 'kept' })
    expect(form).toMatchObject({ trainingName: '中国式摔跤', sexName: '女', credentialsName: '护照', politicsName: '共青团员', userEducationName: '硕士', extra: 'kept' })
  })

  it.each([
    [{}, '', ''],
    [{ userSex: null, certificatesType: '' }, '', ''],
    [{ userSex: 3, certificatesType: 9 }, '', ''],
  ])('a record lacking sex or document type (%o) gets no label', (record, sex, credentials) => {
    const form = withRecord(emptyForm(), record)
    // `toBe('')` rejects undefined as well, so a null, empty or unknown code must still leave an
    // empty text in the form.
    expect(form.sexName).toBe(sex)
    expect(form.credentialsName).toBe(credentials)
  })
})

describe('the fields shown and the submit check', () => {
  // Role 2 shows the student's group, role 1 the teacher's, and an empty role both.
  it.each([
    ['2', ['graduatedUniversity', 'userEducationName', 'userMajor'], ['workUnit', 'userPost']],
    ['1', ['workUnit', 'userPost'], ['graduatedUniversity', 'userEducationName', 'userMajor']],
    ['', ['graduatedUniversity', 'userEducationName', 'userMajor', 'workUnit', 'userPost'], []],
  ])('role "%s" shows %o and hides %o', (role, shown, hidden) => {
    const fields = shownFields(role)
    for (const f of shown) expect(fields).toContain(f)
    for (const f of hidden) expect(fields).not.toContain(f)
  })

  it('the first failing field wins; with every field valid a missing experience says "请填写经历"', () => {
    // Name and email both fail here and the name's message comes back, so the order of the checks
    // is part of the rule.
    expect(submitError(filled({ userName: '', userEmail: '' }))).toEqual({ field: 'userName', message: '请填写姓名' })
    // Two spaces count as missing, so the text is not judged by its length alone.
    expect(submitError(filled({ projectExperience: '  ' }))).toEqual({ field: 'projectExperience', message: '请填写经历' })
    expect(submitError(filled())).toBeNull()
  })

  it('without a role all five role fields are asked for', () => {
    // `filled` already has the school fields, so the first gap found without a role is the
    // employer.
    expect(submitError(filled({ userRole: '', workUnit: '' }))?.message).toBe('请填写工作单位')
  })

  it('a role change empties both groups', () => {
    // `userEducation` and `userEducationName` have to be emptied together, or a label would
    // outlive its value.
    const form = withRole(filled({ workUnit: 'x', userPost: 'y' }), '1')
    expect(form).toMatchObject({ userRole: '1', graduatedUniversity: '', userEducation: '', userEducationName: '', userMajor: '', workUnit: '', userPost: '' })
  })
})

describe('the body a save sends', () => {
  it('a teacher sends "无" for school, education and subject; the form keeps what was typed', () => {
    const form = filled({ userRole: '1', graduatedUniversity: '浙大', workUnit: '协会', userPost: '教练' })
    const body = saveBody(form, { enterId: '', courseId: '6001', userId: 10001 })
    expect(body).toMatchObject({ graduatedUniversity: '无', userEducation: '无', userEducationName: '无', userMajor: '无', workUnit: '协会', userPost: '教练' })
    // An empty `enterId` becomes a null `id`, and the course text '6001' becomes the number 6001.
    expect(body).toMatchObject({ id: null, isFinal: 1, configureId: 6001, userId: 10001 })
    // `saveBody` must leave its argument alone: writing the placeholder into the form itself would
    // lose the school the user typed.
    expect(form.graduatedUniversity).toBe('浙大')
  })

  // An empty or undefined role is sent like role 2. The cast satisfies the type check only;
  // undefined still reaches `saveBody`.
  it.each([['2'], [''], [undefined]])('role %s sends "无" for employer and post', (role) => {
    const body = saveBody(filled({ userRole: role as string, workUnit: 'x', userPost: 'y' }), { enterId: 7102, courseId: '', userId: 1 })
    expect(body).toMatchObject({ workUnit: '无', userPost: '无', graduatedUniversity: '浙江大学', id: 7102 })
  })

  it('without a course in the query the loaded record\'s course is sent', () => {
    // With `courseId` undefined, the 6002 already in the form is sent.
    expect(saveBody(filled({ configureId: 6002 }), { enterId: '7102', courseId: undefined, userId: 1 }).configureId).toBe(6002)
  })
})

describe('the registration detail', () => {
  it('shows the labels of codes, a stored occupation label, and nothing for unknown codes', () => {
    // `as never` lets values past the field types. Sport 4 has no label and gives an empty text,
    // while sex '1' is read as a code although it is text. The record has no role, and the school
    // row still comes first.
    const view = detailRows({ trainSport: 4 as never, trainOccupation: '教练员', userSex: '1' as never, certificatesType: 2, graduatedUniversity: '无' })
    expect(view).toMatchObject({ sport: '', occupation: '教练员', sex: '男', credentials: '护照' })
    expect(view.roleRows[0]).toEqual(['毕业院校', '无'])
  })
})
