import { beforeEach, describe, expect, it, vi } from 'vitest'
import scanner, { cardOfCallback, cardOfEvent, onIdCardResultEvent, pictureSelected, startIDCardFrontPage } from '@/common/IdCardScan'
import { idCardSim } from '@/platform/idCard/web'
import { captureScreen } from '@/common/plusApi'
import { captureSim } from '@/platform/capture/web'
import { baseUrl } from '@/config'
import type { IdCardGlobalEvent } from '@/platform/idCard'
import { flush } from '../fixtures'

const CARD = { name: '王小花', sex: 2, certificatesNum: '330106199003070022', birthday: '1990年3月7日' }

beforeEach(() => {
  idCardSim.log.length = 0
  captureSim.log.length = 0
})

describe('identity-card recognition', () => {
  it('hands the plugin the endpoint and the token of the moment, so a new login is used at once', async () => {
    fakeUni.storage.set('token', 'old.token.1')
    pictureSelected(() => undefined)
    fakeUni.storage.set('token', 'new.token.2')
    startIDCardFrontPage(() => undefined)
    expect(idCardSim.log.map((e) => [e.call, e.args])).toEqual([
      ['pictureSelected', { fullPath: `${baseUrl}/ocr/recognitionIdCard`, Authorization: 'old.token.1' }],
      ['startIDCardFrontPage', { fullPath: `${baseUrl}/ocr/recognitionIdCard`, Authorization: 'new.token.2' }],
    ])
    expect(typeof scanner.pictureSelected).toBe('function')
    await flush()
  })

  it('reports the card through the callback and the global event; a removed listener hears nothing', async () => {
    idCardSim.next({ card: CARD })
    const texts: string[] = []
    const events: IdCardGlobalEvent[] = []
    const other = vi.fn()
    const stop = onIdCardResultEvent((e) => events.push(e))
    const stopOther = onIdCardResultEvent(other)
    stopOther()
    startIDCardFrontPage((text) => texts.push(text))
    await flush()
    stop()
    expect(texts.map(cardOfCallback)).toEqual([CARD])
    expect(events.map(cardOfEvent)).toEqual([CARD])
    expect(other).not.toHaveBeenCalled()
  })

  it('reports nothing recognised as no card in either way', async () => {
    idCardSim.next({ none: true })
    let text = ''
    let event: IdCardGlobalEvent | undefined
    const stop = onIdCardResultEvent((e) => (event = e))
    pictureSelected((t) => (text = t))
    await flush()
    stop()
    expect(cardOfCallback(text)).toBeNull()
    expect(event?.isOperation).toBe('N')
    expect(cardOfEvent(event)).toBeNull()
  })

  it.each([
    ['not JSON', 'oops'],
    ['no card member', '{"code":200}'],
    ['a JSON list', '[1]'],
  ])('a callback text with %s holds no card', (_name, text) => {
    expect(cardOfCallback(text)).toBeNull()
  })

  it.each([
    ['"女" is female', { isOperation: 'Y', resultData: JSON.stringify({ data: { face: { data: { name: 'a', sex: '女', idNumber: '1', birthDate: 'b' } } } }) }, { name: 'a', sex: 2, certificatesNum: '1', birthday: 'b' }],
    ['any other text is male', { isOperation: 'Y', resultData: JSON.stringify({ data: { face: { data: { name: 'a', sex: '男', idNumber: '1', birthDate: 'b' } } } }) }, { name: 'a', sex: 1, certificatesNum: '1', birthday: 'b' }],
    ['"N" holds no card', { isOperation: 'N', resultData: JSON.stringify({ data: { face: { data: { name: 'a' } } } }) }, null],
    ['no face', { isOperation: 'Y', resultData: '{"data":{}}' }, null],
    ['result data that is no JSON', { isOperation: 'Y', resultData: '{' }, null],
  ])('the global event: %s', (_name, event, card) => {
    expect(cardOfEvent(event)).toEqual(card)
  })
})

describe('captureScreen', () => {
  it('draws with the clip over top and left "0px" into the private documents file', async () => {
    const saved = await captureScreen({}, { width: '100%', top: '44px' })
    expect(captureSim.log[0].args).toEqual({ clip: { top: '44px', left: '0px', width: '100%' }, target: '_doc/korvel_temp.jpg' })
    expect(saved.target).toBe('_doc/korvel_temp.jpg')
  })

  it('rejects with the runtime failure', async () => {
    captureSim.next({ fail: 'draw failed' })
    await expect(captureScreen({})).rejects.toEqual({ code: -1, message: 'draw failed' })
  })
})
