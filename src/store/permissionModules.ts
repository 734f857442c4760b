/**
 * The runtime permissions' module, registered by the pages and services that ask for a
 * permission when they first load (`src/app/permissionsModule`: the city page, the daily tab,
 * the scan check-in, the profile, the contact line), restored from its saved copy as it
 * registers. The store's index names it only for its whole-store factory, which the app does
 * not call, so the first screen's bundle leaves it to them.
 */
import type { Module } from 'vuex'
import type { RootState } from '@/store/types'
import permissions from '@/store/permissions'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const PERMISSION_MODULES: Record<string, Module<any, RootState>> = {
  $permissions: permissions,
}
