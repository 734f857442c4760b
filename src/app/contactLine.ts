/**
 * A call to the contact line of the settings: only after the phone permission is granted
 * (the permission prompt explains itself); without it, or without a configured number,
 * nothing happens.
 */
import '@/app/permissionsModule'
import store from '@/store'
import { contactPhone } from '@/config'
import { phone } from '@/platform/phone'

export async function callContactLine(number = contactPhone): Promise<void> {
  if (!number) return
  const granted = (await store.dispatch('$permissions/requestPermissions', 'CALL_PHONE')) as unknown
  if (granted !== 1) return
  await phone.call(number).catch((error: unknown) => console.warn('[phone] the call did not start', error))
}
