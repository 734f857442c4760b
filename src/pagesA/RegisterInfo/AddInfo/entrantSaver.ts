import { addSignUpInfo, updateSignUpInfo } from '@/api/competition'
import { usePageOnTop } from '@/app/usePageOnTop'
import { goBack } from '@/common/pageBack'
import { createEntrantSave } from './entrantForm'

/**
 * The save of an entrant form page (offline, online, after the health questionnaire): the
 * record goes to the competition backend with the app's loading indicator and toasts; once it
 * is saved, `event` tells the registration page and the form leaves `delta` pages back, unless
 * the user left it while the save was on its way. Called in the page's setup.
 */
export function entrantSaver(event: string, delta: number, successShowsMsg = false) {
  const onTop = usePageOnTop()
  return createEntrantSave({
    add: (record) => addSignUpInfo(record),
    update: (record) => updateSignUpInfo(record),
    toast: (title, icon) => uni.showToast({ title, icon }),
    showLoading: (title) => uni.showLoading({ title, mask: true }),
    hideLoading: () => uni.hideLoading(),
    successShowsMsg,
    saved() {
      uni.$emit(event)
      if (onTop()) goBack(delta)
    },
  })
}
