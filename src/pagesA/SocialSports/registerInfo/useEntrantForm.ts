/**
 * The state both community entrant forms (the general one and judo's) keep: the record being
 * edited, the message under each field, and the ways a field changes (typed, picked from a
 * sheet, filled from the identity number).
 */
import { ref, type Ref } from 'vue'
import type { EntrantRow } from '@/components/form-row/EntrantRows.vue'
import { addSocietySignInfo, updateEnterInfo, updateSocietySignInfo } from '@/api/social'
import type { SocialRegistrationSave } from '@/api/types'
import { isCode } from '@/common/codes'
import { goBack } from '@/common/pageBack'
import { birthdayOfNumber, type SocialFormData } from '@/pagesA/SocialSports/registerInfo/socialEntrant'
import { EVENT_REFRESH } from '@/common/socialSports'

/** The entrant's own rows, from the name to the mobile number, in both forms. */
export const PERSON_ROWS: readonly EntrantRow[] = [
  { key: 'name', label: '姓名', kind: 'input', placeholder: '请输入姓名', max: 10 },
  { key: 'sex', label: '性别', kind: 'select', placeholder: '请选择性别' },
  { key: 'certificatesType', label: '证件类型', kind: 'select', placeholder: '请选择证件类型' },
  { key: 'certificatesNum', label: '证件号', kind: 'input', placeholder: '请输入证件号', max: 18 },
  { key: 'birthday', label: '生日', kind: 'select', placeholder: '请选择生日' },
  { key: 'phoneNum', label: '手机号码', kind: 'input', placeholder: '请输入手机号码', max: 11, numeric: true },
]

export function useEntrantForm<T extends SocialFormData>(initial: T, fieldError: (field: string, data: T) => string) {
  const formData = ref(initial) as Ref<T>
  const errors = ref<Record<string, string>>({})

  function check(field: string) {
    errors.value = { ...errors.value, [field]: fieldError(field, formData.value) }
  }

  /** Merges `values` into the record, then checks the fields named. */
  function set(values: SocialFormData, ...checked: string[]) {
    formData.value = { ...formData.value, ...values }
    for (const field of checked) check(field)
  }

  /** A typed value; an identity number also fills the birthday it holds. */
  function onInput(key: string, event: { detail: { value: string } }) {
    const value = event.detail.value
    if (key !== 'certificatesNum') return set({ [key]: value }, key)
    const birthday = birthdayOfNumber(value)
    if (birthday) set({ certificatesNum: value, birthday }, key, 'birthday')
    else set({ certificatesNum: value }, key)
  }

  /** An action sheet of `labels`: the choice's 1-based code under `key`, its text under `display`. */
  function sheet(labels: readonly string[], key: string, display: string) {
    uni.showActionSheet({
      itemList: [...labels],
      success: ({ tapIndex }) => {
        if (tapIndex >= 0 && tapIndex < labels.length) set({ [key]: tapIndex + 1, [display]: labels[tapIndex] }, key)
      },
    })
  }

  return { formData, errors, check, set, onInput, sheet }
}

export interface EntrantSave {
  /** The entrant of an existing entry is rewritten. */
  correcting: boolean
  /** The roster record edited; '' adds one. */
  recordId: string
  /** How many pages back the entry detail lies. */
  delta: number
  /** The roster's refresh carries the saved record. */
  passRecord?: boolean
  /** Whether the user is still on the form (`usePageOnTop`): a save answered after he left it goes back from no other page. */
  onTop?: () => boolean
}

/**
 * Saves the entrant: an entry's entrant goes back `delta` pages and refreshes there; a roster
 * record is added or updated, then the roster refreshes. A refusal toasts its msg and the
 * form keeps its values.
 */
export async function saveEntrant(body: SocialRegistrationSave, how: EntrantSave): Promise<void> {
  try {
    if (how.correcting) {
      const answer = (await updateEnterInfo(body)).data
      if (isCode(answer?.code, 200)) {
        if (how.onTop?.() === false) uni.$emit(EVENT_REFRESH)
        else uni.navigateBack({ delta: how.delta, success: () => uni.$emit(EVENT_REFRESH) })
      } else uni.showToast({ title: answer?.msg || '保存失败', icon: 'none' })
      return
    }
    const answer = (await (how.recordId ? updateSocietySignInfo({ ...body, id: how.recordId }) : addSocietySignInfo(body))).data
    if (isCode(answer?.code, 200)) {
      uni.showToast({ title: '成功', icon: 'none' })
      if (how.passRecord) uni.$emit(EVENT_REFRESH, answer.data)
      else uni.$emit(EVENT_REFRESH)
      if (how.onTop?.() !== false) goBack()
    } else {
      uni.showToast({ title: answer?.msg || '保存失败', icon: 'none' })
    }
  } catch {
    // The HTTP client has told the user; the form keeps its values.
  }
}
