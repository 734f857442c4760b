import { ref, type Ref } from 'vue'
import { birthdayOfNumber, CLOTHING_SIZES } from '@/common/registrationInfo'

type FormRecord = Record<string, unknown>

/** The size the size picker opens on. */
export const XS_INDEX = CLOTHING_SIZES.indexOf('XS(155/80A)')

/**
 * The editing of an entrant form's record, alike in the offline and the online form: a change
 * is checked at once with the form's rule (`fieldError`), a document number that passes the
 * identity-card test fills the birthday, and the birthday and size pickers write their choice.
 */
export function useEntrantFields<F extends FormRecord>(form: Ref<F>, fieldError: (field: string) => string) {
  const errors = ref<Record<string, string>>({})
  /** The day the birthday picker opens on while the record has no birthday. */
  const birthdayStart = ref('')
  const sizeIndex = ref(XS_INDEX)

  function check(field: string) {
    errors.value = { ...errors.value, [field]: fieldError(field) }
  }

  function set(fields: FormRecord, ...checked: string[]) {
    form.value = { ...form.value, ...fields }
    for (const field of checked) check(field)
  }

  function onInput(key: string, event: { detail: { value: string } }) {
    const value = event.detail.value
    if (key !== 'credentialsNumber') return set({ [key]: value }, key)
    const birthday = birthdayOfNumber(value)
    if (!birthday) return set({ credentialsNumber: value }, key)
    birthdayStart.value = birthday
    set({ credentialsNumber: value, birthday }, key, 'birthday')
  }

  function onBirthday(day: string) {
    birthdayStart.value = day
    set({ birthday: day }, 'birthday')
  }

  function onSize([i]: number[]) {
    sizeIndex.value = i ?? XS_INDEX
    set({ clothingSize: sizeIndex.value + 1, clothingSizeName: CLOTHING_SIZES[sizeIndex.value] }, 'clothingSize')
  }

  return { errors, birthdayStart, sizeIndex, check, set, onInput, onBirthday, onSize }
}
