/*
 * Tests a yes/no health questionnaire whose answers are stored as 1 and 0 under each question's
 * field. isFit judges a set of answers, answerErrors lists the gaps, and healthRecord merges the
 * result into the entrant's record.
 */
import { describe, expect, it } from 'vitest'
import { QUESTIONS, answerErrors, emptyAnswers, healthRecord, initialReport, isFit, type Answers } from '@/pagesA/healthInfo/health'

const allNo = (): Answers => Object.fromEntries(QUESTIONS.map((q) => [q.field, 0])) as Answers

describe('the health questionnaire', () => {
  it('a "是" to the training question passes; a "是" to any other question fails', () => {
    expect(isFit({ ...allNo(), isSystemTraining: 1 })).toBe(true)
    // The training question has to stay first in QUESTIONS, because slice(1) relies on that to
    // select the ones where a yes fails.
    for (const q of QUESTIONS.slice(1)) expect(isFit({ ...allNo(), [q.field]: 1 })).toBe(false)
  })

  it('marks every unanswered question "请选择", and an unanswered form is not fit', () => {
    const answers = { ...emptyAnswers(), isSystemTraining: 1, isChestPain: 0 } as Answers
    // The two answered fields must be the first two questions; the six errors expected below then
    // imply eight questions in total.
    expect(Object.keys(answerErrors(answers))).toEqual(QUESTIONS.slice(2).map((q) => q.field))
    expect(Object.values(answerErrors(answers))).toEqual(Array(6).fill('请选择'))
    expect(isFit(answers)).toBe(false)
    expect(answerErrors(allNo())).toEqual({})
  })

  it('saves the form\'s record with the new answers and the report over the old ones', () => {
    const base = { id: 601, name: '柯明远', isChestPain: 1, medicalExaminationReport: 'http://x/old.png', itemId: '21011', gameId: '2001', isParentChildItem: 0 } as never
    expect(initialReport(base)).toBe('http://x/old.png')
    expect(initialReport(undefined)).toBe('')
    // The empty report must overwrite the old address rather than fall back to it, so a removed
    // picture stays removed.
    const saved = healthRecord(base, allNo(), '')
    expect(saved).toMatchObject({ id: 601, name: '柯明远', isChestPain: 0, isBloodPressure: 0, medicalExaminationReport: '', itemId: '21011' })
  })
})
