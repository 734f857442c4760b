import { describe, expect, it } from 'vitest'
import { delScoreDetail, deleteHistoryScore, findHistoryScore, updateScore } from '@/api/competition'
import { useServer } from '../server/harness'

const server = useServer()

describe('stand-in score history', () => {
  it('deletes only an unfinished attempt; finished, cancelled and final ones stay', async () => {
    await server.signIn()
    const ids = async () => ((await findHistoryScore({ gameId: 1001, itemId: 11011 })).data.data ?? []).map((s) => s.id)
    expect(await ids()).toEqual([8002, 8001])
    expect((await deleteHistoryScore({ id: 8001 })).data.code).not.toBe(200)
    expect((await deleteHistoryScore({ id: 8014 })).data.code).not.toBe(200)
    expect((await deleteHistoryScore({ id: 8012 })).data.code).not.toBe(200)
    expect((await deleteHistoryScore({ id: 8002 })).data.code).toBe(200)
    expect(await ids()).toEqual([8001])
  })

  it('makes a seeded attempt the result, and an online attempt is not deleted as an offline one', async () => {
    await server.signIn()
    expect((await updateScore({ id: 8001, gameId: 1001, itemId: 11011, isFinalGrade: 1 })).data.code).toBe(200)
    const rows = (await findHistoryScore({ gameId: 1001, itemId: 11011 })).data.data ?? []
    expect(rows.find((s) => s.id === 8001)).toMatchObject({ isFinalGrade: 1, gameId: 1001 })
    expect((await delScoreDetail({ id: 8002 })).data.code).not.toBe(200)
  })
})
