/*
 * Drives the saver behind creating and renaming a team or unit with stubs that write their effects
 * into one list, so that order is checked along with content. The saver is released by a timer and
 * not by the end of a request, which is why the tests run on fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BUSY_AFTER_MS, createGroupSaver, type GroupSaverDeps } from '@/pagesA/createTeam/socialGroups'

const TEXTS = { emptyName: '请输入团队名称', created: '新建成功', renamed: '修改成功' }

/**
 * Both requests resolve with this code and msg; the defaults stand for success.
 */
function setup(code = 200, msg = '') {
  const calls: string[] = []
  const deps: GroupSaverDeps = {
    create: vi.fn(async () => ({ data: { code, msg, data: null } })),
    rename: vi.fn(async () => ({ data: { code, msg, data: null } })),
    toast: (t) => void calls.push(`toast ${t}`),
    created: () => void calls.push('created'),
    renamed: (id, name) => void calls.push(`renamed ${id} ${name}`),
    notify: () => void calls.push('notify'),
    setBusy: (b) => void calls.push(`busy ${b}`),
  }
  return { deps, calls, saver: createGroupSaver(TEXTS, deps) }
}

describe('saving a team or unit', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('an empty name toasts, sends nothing and ignores taps for 500 ms', async () => {
    const { deps, calls, saver } = setup()
    // Two blanks count as an empty name. The next call has a good name but falls inside the busy
    // time, so it leaves no trace in the list.
    await saver.save({ id: null, name: '  ' })
    await saver.save({ id: null, name: '晨跑队' })
    expect(deps.create).not.toHaveBeenCalled()
    expect(calls).toEqual(['busy true', 'toast 请输入团队名称'])
    vi.advanceTimersByTime(BUSY_AFTER_MS)
    expect(saver.loading).toBe(false)
    await saver.save({ id: null, name: '晨跑队' })
    expect(deps.create).toHaveBeenCalledWith('晨跑队')
  })

  it('two quick taps send one request; a create reloads, toasts and tells the forms', async () => {
    const { deps, calls, saver } = setup()
    // Both calls start before either request has resolved, so the busy flag must be set before the
    // first await or two teams would be created.
    await Promise.all([saver.save({ id: null, name: '晨跑队' }), saver.save({ id: null, name: '晨跑队' })])
    expect(deps.create).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(['busy true', 'created', 'toast 新建成功', 'notify'])
  })

  it('a rename writes the name, tells the forms and toasts', async () => {
    const { deps, calls, saver } = setup()
    await saver.save({ id: 'TM1', name: '新名字' })
    expect(deps.rename).toHaveBeenCalledWith('TM1', '新名字')
    // A rename notifies the forms before its toast, while a create toasts first.
    expect(calls).toEqual(['busy true', 'renamed TM1 新名字', 'notify', 'toast 修改成功'])
  })

  it.each([
    ['a rename', 'TM1', '团队名称已存在', '团队名称已存在'],
    ['a create', null, '团队名称已存在', '团队名称已存在'],
    ['a create without msg', null, '', '保存失败'],
  ])('%s refused keeps the dialog open and says why', async (_what, id, msg, shown) => {
    const { calls, saver } = setup(500, msg)
    await saver.save({ id, name: '新名字' })
    vi.advanceTimersByTime(BUSY_AFTER_MS)
    // Neither created, renamed nor notify may appear, since the dialog must stay open for another
    // try.
    expect(calls).toEqual(['busy true', `toast ${shown}`, 'busy false'])
  })
})
