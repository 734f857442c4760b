import { describe, expect, it } from 'vitest'
import { entrantCount, isViewMode, stampedLines, stepOneAddress, submitRecordOf, tabRecord } from '@/pagesA/SocialSports/registerInfo/JuDoMatch/judo'

describe('the registration page', () => {
  it('numbers the stamped lines and renumbers after a removal', () => {
    const images = Array.from({ length: 18 }, (_v, i) => `a${i}`)
    expect(stampedLines(images)).toHaveLength(18)
    expect(stampedLines(images)[17]).toBe('18. 报名信息文件-已盖章.jpg')
    images.splice(2, 1)
    expect(stampedLines(images)[2]).toBe('3. 报名信息文件-已盖章.jpg')
  })

  it.each([
    [{ registrationInfoIds: '1,2' }, 2],
    [{ registrationInfoIds: '1,,2,' }, 2],
    [{ registrationInfoIds: '1' }, 1],
    [{ registrationInfoIds: '' }, 0],
    [{}, 0],
  ])('%j pays for %i entrants', (record, count) => {
    expect(entrantCount(record)).toBe(count)
  })

  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    [undefined, false],
  ])('isFinal %j is view mode: %s', (isFinal, view) => {
    expect(isViewMode({ isFinal } as never)).toBe(view)
  })

  it('an event without a record changes nothing', () => {
    expect(submitRecordOf(undefined)).toBeNull()
    expect(submitRecordOf('900123')).toBeNull()
    expect(submitRecordOf({ code: 200 })).toBeNull()
    expect(submitRecordOf({ gameId: 3002, itemId: '300201', isFinal: 2 })).toEqual({ gameId: '3002', itemId: '300201', isFinal: '2' })
  })

  it('step 1 opens the entries by their count in view mode, else the roster as the submit page', () => {
    const view = { gameId: '1', itemId: 'b', isFinal: '1', userEnterIds: '9' }
    const tabs = [
      { id: 'a', userEnterIds: '1' },
      { id: 'b', userEnterIds: '2,3' },
    ]
    expect(stepOneAddress(view, tabs).path).toBe('/pagesA/SocialSports/SignInfo/signInfoSelect_Judo')
    expect(stepOneAddress(view, [])).toEqual({ path: '/pagesA/SocialSports/SignInfo/signDetail_Jodo', query: { ...view, id: '9' } })
    const roster = stepOneAddress({ gameId: '1', itemId: 'b', isFinal: '2', price: '5000' }, [])
    expect(roster.path).toBe('/pagesA/SocialSports/registerInfo/registerInfo')
    expect(roster.query).toMatchObject({ matchId: '1', projectId: 'b', price: '5000', registrationInfoIds: '' })
  })

  it('a tab makes its record from the item', () => {
    expect(tabRecord({ id: 'b', regPdfDate: 'd', regImgUrl: 'x,y', isFinal: '1', regPdfUrl: 'u' }, '7')).toMatchObject({ gameId: '7', itemId: 'b', updateTime: 'd', regImgUrl: 'x,y', template: '3' })
  })
})
