import { beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import voiceModule, { numberText, type Progress, type VoiceState } from '@/store/voice'
import { voiceSim } from '@/platform/voice/web'
import type { PromptRecord } from '@/platform/voice'
import { memoryStorage } from '../fixtures'

function voiceStore(state: Partial<VoiceState> = {}) {
  const store = createStore({ modules: { $voice: voiceModule } })
  const root = store.state as unknown as { $voice: VoiceState }
  Object.assign(root.$voice, state)
  return { commit: store.commit, dispatch: store.dispatch, state: root }
}
const spoken = () => voiceSim.log.map((entry) => entry.args as PromptRecord)
const progress = (currentKm: number, totalTime: Progress['totalTime'] = { hour: '00', minute: 11, second: 40 }, averageTime: Progress['averageTime'] = { hour: '', minute: 5, second: 45 }): Progress => ({ currentKm, totalTime, averageTime })

beforeEach(() => {
  voiceSim.log.length = 0
})

describe('numberText', () => {
  it.each([
    [0, ''], ['00', ''], ['', ''], ['05', '5'], [12, '12'], ['0', ''], [undefined, ''],
  ])('%j becomes %j', (value, text) => {
    expect(numberText(value)).toBe(text)
  })
})

describe('the distance rule', () => {
  it.each([
    ['0.99 km: nothing', 1, 0.99, null, 1],
    ['exactly 1 km at mark 1: a prompt for 1 km', 1, 1, '1', 2],
    ['exactly 20 km at mark 20: a prompt for 20 km', 20, 20, '20', 21],
    ['20.01 km: beyond the limit, nothing', 20, 20.01, null, 20],
    ['2.03 km at mark 2, interval 2: a prompt for 2 km, next at 4', 2, 2.03, '2', 4],
    ['1.5 km at mark 2: nothing', 2, 1.5, null, 2],
  ])('%s', (_name, nextPlayKM, km, said, next) => {
    const store = voiceStore({ nextPlayKM, broadcastDistance: nextPlayKM === 2 ? 2 : 1 })
    store.dispatch('$voice/play', progress(km))
    expect(spoken().map((r) => r.currentKm ?? null)).toEqual(said === null ? [] : [said])
    expect(store.state.$voice.nextPlayKM).toBe(next)
  })

  it('every 2 km: at 2.03 km speaks the whole kilometre, the total time and the average pace, and waits for 4 km', () => {
    const store = voiceStore({ broadcastDistance: 2 })
    store.commit('$voice/init')
    expect(store.state.$voice.nextPlayKM).toBe(2)
    store.dispatch('$voice/play', progress(1.5))
    store.dispatch('$voice/play', progress(2.03))
    expect(spoken()).toEqual([
      { behavior: 'MOTION_RUNNING', currentKm: '2', totalTime: { hour: '', minute: '11', second: '40' }, averageTime: { hour: '', minute: '5', second: '45' } },
    ])
    expect(store.state.$voice.nextPlayKM).toBe(4)
  })

  it('a jump from 1.9 to 3.2 km speaks once, for 3 km, and counts the next mark from there', () => {
    const store = voiceStore({ nextPlayKM: 2 })
    store.dispatch('$voice/play', progress(1.9))
    store.dispatch('$voice/play', progress(3.2))
    store.dispatch('$voice/play', progress(3.9))
    expect(spoken().map((r) => r.currentKm)).toEqual(['3'])
    expect(store.state.$voice.nextPlayKM).toBe(4)
  })

  it.each([
    ['5 h 59 min 59 s still allows a prompt', { hour: 5, minute: 59, second: 59 }, true],
    ['6 hours does not', { hour: 6, minute: 0, second: 0 }, false],
    ['60 minutes is no valid time', { hour: 0, minute: 60, second: 0 }, false],
    ['60 seconds is no valid time', { hour: '00', minute: '10', second: '60' }, false],
  ])('elapsed time: %s', (_name, totalTime, allowed) => {
    voiceStore().dispatch('$voice/play', progress(1.2, totalTime))
    expect(spoken()).toHaveLength(allowed ? 1 : 0)
  })

  it('sends one hour as hour 1 with minute and second empty', () => {
    voiceStore().dispatch('$voice/play', progress(8, { hour: '01', minute: '00', second: '00' }))
    expect(spoken()[0].totalTime).toEqual({ hour: '1', minute: '', second: '' })
  })

  it.each([
    ['60 minutes per km: no pace', { hour: '', minute: 60, second: 0 }, null],
    ['59 min 59 s per km: sent', { hour: '', minute: 59, second: 59 }, { hour: '', minute: '59', second: '59' }],
    ['no minutes and no seconds: no pace', { hour: '', minute: 0, second: '' }, null],
    ['40 seconds only: sent', { hour: '', minute: 0, second: 40 }, { hour: '', minute: '', second: '40' }],
  ])('average pace: %s', (_name, averageTime, sent) => {
    voiceStore().dispatch('$voice/play', progress(1, undefined, averageTime))
    expect(spoken()[0].averageTime).toEqual(sent)
  })

  it('with prompts off says nothing of any kind and keeps the mark', () => {
    const store = voiceStore()
    store.commit('$voice/SET_OPEN', false)
    store.dispatch('$voice/play', progress(1.4))
    for (const m of ['playPauseVoice', 'playContinuVoice', 'playMontionEndVoice', 'playCompleteVoice']) store.dispatch(`$voice/${m}`)
    store.dispatch('$voice/playDailyRunVoice', 1)
    store.dispatch('$voice/playGpsStatusVoice', true)
    expect(spoken()).toEqual([])
    expect(store.state.$voice.nextPlayKM).toBe(1)
  })

  it('a changed interval takes effect at the next mark; a text interval from storage is still a number', () => {
    const store = voiceStore()
    store.dispatch('$voice/play', progress(1.1))
    store.commit('$voice/SET_BroadDistance', 5)
    expect(store.state.$voice.nextPlayKM).toBe(2)
    store.dispatch('$voice/play', progress(2))
    expect(store.state.$voice.nextPlayKM).toBe(7)
    const restored = voiceStore({ broadcastDistance: '3' as unknown as number })
    restored.commit('$voice/init')
    restored.dispatch('$voice/play', progress(3))
    expect(restored.state.$voice.nextPlayKM).toBe(6)
  })
})

describe('prompt codes', () => {
  it.each([
    ['playDailyRunVoice', 1, 'MOTION_START_OUTDOOR'],
    ['playDailyRunVoice', 2, 'MOTION_START_INDOOR'],
    ['playPauseVoice', undefined, 'MOTION_PAUSE'],
    ['playContinuVoice', undefined, 'MOTION_CONTINUE'],
    ['playMontionStandardVoice', undefined, 'MOTION_STANDARD'],
    ['playMontionEndVoice', undefined, 'MOTION_END'],
    ['playContestBeginVoice', undefined, 'MOTION_CONTEST_BEGIN'],
    ['playContestEndVoice', undefined, 'MOTION_CONTEST_END'],
    ['playCompleteVoice', undefined, 'MOTION_CONTEST_COMPLETE'],
    ['playGpsStatusVoice', true, 'MOTION_GPS_REGAIN'],
    ['playGpsStatusVoice', false, 'MOTION_GPS_REDUCE'],
  ])('%s(%s) sends only the behaviour %s', (mutation, arg, behavior) => {
    voiceStore().dispatch(`$voice/${mutation}`, arg)
    expect(spoken()).toEqual([{ behavior }])
  })

  it('the mutations of the same names speak nothing: committed, play only moves the mark', () => {
    const store = voiceStore()
    store.commit('$voice/play', progress(1.2))
    for (const m of ['playPauseVoice', 'playMontionEndVoice', 'playDailyRunVoice', 'playGpsStatusVoice']) store.commit(`$voice/${m}`, true)
    expect(spoken()).toEqual([])
    expect(store.state.$voice.nextPlayKM).toBe(2)
  })

  it('releaseRes sends nothing', () => {
    voiceStore().dispatch('$voice/releaseRes')
    expect(spoken()).toEqual([])
  })
})

describe('$voice in the root store', () => {
  it('starts from the defaults and keeps the settings and the mark across a restart', async () => {
    const { createRootStore } = await import('@/store')
    const storage = memoryStorage()
    const first = createRootStore(storage)
    expect(first.state.$voice).toEqual({ isOpen: true, broadcastDistance: 1, nextPlayKM: 1 })
    first.commit('$voice/SET_BroadDistance', 3)
    first.commit('$voice/init')
    first.commit('$voice/SET_OPEN', false)
    expect(createRootStore(storage).state.$voice).toEqual({ isOpen: false, broadcastDistance: 3, nextPlayKM: 3 })
  })
})
