/**
 * The modal that asks the user to switch a setting on, shared by the device checks before a
 * run and the notification check: confirm "暂不开启" declines, cancel "去设置" goes to the
 * settings. The caller opens the settings screen it means.
 */

export const DECLINE_TEXT = '暂不开启'
export const SETTINGS_TEXT = '去设置'

export type SettingsChoice = 'decline' | 'settings'

export interface SettingsPrompt {
  title: string
  content: string
}

/** Shows the modal; settles with the user's choice once it is closed ("decline" when it could not be shown). */
export function settingsModal(prompt: SettingsPrompt): Promise<SettingsChoice> {
  return new Promise<SettingsChoice>((resolve) => {
    uni.showModal({
      title: prompt.title,
      content: prompt.content,
      confirmText: DECLINE_TEXT,
      cancelText: SETTINGS_TEXT,
      success: (res) => resolve(res.cancel && !res.confirm ? 'settings' : 'decline'),
      fail: () => resolve('decline'),
    })
  })
}
