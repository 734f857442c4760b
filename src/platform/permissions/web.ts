/**
 * The browser has no runtime permissions: a simulator answers as a test sets it, per
 * permission name (`set({ CAMERA: 'refused' })`) or for the next request only
 * (`next('refusedForGood')`). With `holdDialog` true the "system dialog" stays open and the
 * request waits until a test sets it false, so the explanation card can be looked at; the card
 * is drawn as page content (`#per-modal`) with the texts and positions of the native one.
 * Log: "requestPermissions" (the permission), "card.show" (the title), "card.close",
 * "openAppSettings".
 */
import { createSimulator } from '@/platform/sim'
import type { CardContent, ExplanationCard, PermissionFailure, PermissionLists, Permissions } from './types'
import { CARD_ID, LAYER_COLOR, cardParts } from './card'

export type SimAnswer = 'granted' | 'refused' | 'refusedForGood' | 'error'

export interface PermissionsSimState {
  WRITE_EXTERNAL_STORAGE: SimAnswer
  ACCESS_FINE_LOCATION: SimAnswer
  CALL_PHONE: SimAnswer
  CAMERA: SimAnswer
  holdDialog: boolean
  [name: string]: SimAnswer | boolean
}

export const permissionsSim = createSimulator<PermissionsSimState, SimAnswer>('permissions', {
  WRITE_EXTERNAL_STORAGE: 'granted',
  ACCESS_FINE_LOCATION: 'granted',
  CALL_PHONE: 'granted',
  CAMERA: 'granted',
  holdDialog: false,
})

const PREFIX = 'android.permission.'

function answerFor(permission: string, outcome: SimAnswer): PermissionLists {
  const lists: PermissionLists = { granted: [], deniedPresent: [], deniedAlways: [] }
  if (outcome === 'granted') lists.granted.push(permission)
  else if (outcome === 'refused') lists.deniedPresent.push(permission)
  else lists.deniedAlways.push(permission)
  return lists
}

function drawCard({ title, content, top }: CardContent): void {
  document.getElementById(CARD_ID)?.remove()
  const parts = cardParts(top)
  const layer = document.createElement('div')
  layer.id = CARD_ID
  layer.style.cssText = `position:fixed;top:0;left:0;width:100%;height:100%;background:${LAYER_COLOR};z-index:10000;display:none;`
  const box = document.createElement('div')
  box.style.cssText = `position:absolute;top:${parts.box.top};left:${parts.box.left};width:${parts.box.width};height:${parts.box.height};background:${parts.box.color};border-radius:${parts.box.radius};`
  const heading = document.createElement('div')
  heading.className = 'per-modal-title'
  heading.textContent = title
  heading.style.cssText = `position:absolute;top:${parts.title.top};left:${parts.title.left};width:${parts.title.width};height:${parts.title.height};line-height:${parts.title.height};font-size:${parts.title.size};color:${parts.title.color};text-align:left;overflow:hidden;white-space:nowrap;`
  const text = document.createElement('div')
  text.className = 'per-modal-content'
  text.textContent = content
  text.style.cssText = `position:absolute;top:${parts.content.top};left:${parts.content.left};width:${parts.content.width};height:${parts.content.height};font-size:${parts.content.size};line-height:20px;color:${parts.content.color};text-align:left;overflow:hidden;white-space:normal;`
  layer.append(box, heading, text)
  document.body.appendChild(layer)
}

export const permissions: Permissions = {
  request(permission) {
    permissionsSim.record('requestPermissions', permission)
    return new Promise<PermissionLists>((resolve, reject) => {
      const answer = () => {
        const standing = permissionsSim.state[permission.replace(PREFIX, '')]
        const outcome = permissionsSim.take() ?? (typeof standing === 'string' ? standing : 'granted')
        if (outcome === 'error') reject({ code: -1, message: 'the simulated permission request failed' } satisfies PermissionFailure)
        else resolve(answerFor(permission, outcome))
      }
      if (!permissionsSim.state.holdDialog) return void setTimeout(answer, 0)
      const stop = permissionsSim.onChange((state) => {
        if (state.holdDialog) return
        stop()
        answer()
      })
    })
  },
  card(content): ExplanationCard {
    const drawn = typeof document !== 'undefined'
    if (drawn) drawCard(content)
    const found = () => (drawn ? document.getElementById(CARD_ID) : null)
    return {
      show() {
        permissionsSim.record('card.show', content.title)
        const layer = found()
        if (layer) layer.style.display = 'block'
      },
      close() {
        permissionsSim.record('card.close')
        found()?.remove()
      },
    }
  },
  openAppSettings() {
    permissionsSim.record('openAppSettings')
  },
}
