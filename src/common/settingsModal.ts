/**
 * The modal that asks the user to switch a setting on, shared by the device checks before a
 * run and the notification check: confirm "暂不开启" declines, cancel "去设置" goes to the
 * settings. The caller opens the settings screen it means.
 *
 * The prompts come one after another: one asked while another is on screen waits until that
 * one is closed. The browser runtime has a single dialog, and a dialog shown over another takes
 * its place, whose answer then never comes; so a prompt that another dialog of the app replaced
 * (`promptsReplaced`) settles as declined, and so do the prompts waiting behind it, so that no
 * caller waits for a prompt the user can no longer see.
 */

export const DECLINE_TEXT = '暂不开启'
export const SETTINGS_TEXT = '去设置'

export type SettingsChoice = 'decline' | 'settings'

export interface SettingsPrompt {
  title: string
  content: string
}

interface Asked {
  prompt: SettingsPrompt
  resolve(choice: SettingsChoice): void
}

/** The prompt on screen, and those waiting for it to close, oldest first. */
let shown: Asked | null = null
const waiting: Asked[] = []
/** True while one of these prompts is being handed to the runtime. */
let handingOver = false

/** The prompt closed with the user's choice; a prompt replaced meanwhile has settled already. */
function close(asked: Asked, choice: SettingsChoice): void {
  if (shown !== asked) return
  shown = null
  asked.resolve(choice)
  showNext()
}

function showNext(): void {
  if (shown) return
  const next = waiting.shift()
  if (!next) return
  shown = next
  handingOver = true
  try {
    uni.showModal({
      title: next.prompt.title,
      content: next.prompt.content,
      confirmText: DECLINE_TEXT,
      cancelText: SETTINGS_TEXT,
      success: (res) => close(next, res.cancel && !res.confirm ? 'settings' : 'decline'),
      fail: () => close(next, 'decline'),
    })
  } catch (error) {
    console.warn('[settingsModal] the prompt could not be shown', error)
    close(next, 'decline')
  } finally {
    handingOver = false
  }
}

/** Shows the modal once no other prompt is on screen; settles with the user's choice once it is closed ("decline" when it could not be shown or was replaced). */
export function settingsModal(prompt: SettingsPrompt): Promise<SettingsChoice> {
  return new Promise<SettingsChoice>((resolve) => {
    waiting.push({ prompt, resolve })
    showNext()
  })
}

/**
 * A dialog is being put up: unless it is one of these prompts, it takes the place of the prompt
 * on screen, which settles as declined with every prompt waiting behind it.
 */
export function promptsReplaced(): void {
  if (handingOver || !shown) return
  const dropped = [shown, ...waiting.splice(0)]
  shown = null
  for (const asked of dropped) asked.resolve('decline')
}
