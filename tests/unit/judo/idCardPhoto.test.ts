/*
 * Checks that a recognition answer, as JSON text or already parsed, yields its data object, and
 * that unreadable text or missing, empty or list data yields null.
 */
import { describe, expect, it } from 'vitest'
import { recognisedData } from '@/pagesA/SocialSports/registerInfo/idCardPhoto'

describe('recognition answer', () => {
  it.each([
    [JSON.stringify({ code: 200, data: { name: '柯', sex: 1 } }), { name: '柯', sex: 1 }],
    [{ code: 200, data: { name: '柯' } }, { name: '柯' }],
    [JSON.stringify({ code: 200, data: {} }), null],
    [JSON.stringify({ code: 200 }), null],
    [JSON.stringify({ code: 200, data: [] }), null],
    ['<html>', null],
  ])('%j gives %j', (body, data) => {
    expect(recognisedData(body)).toEqual(data)
  })
})
