/**
 * The modules the run pages register when they first load (the daily-exercise tab, the run
 * screens, the unfinished-run prompt): they bring the run engine, which the first screen does
 * without. The store restores each from its saved copy as it registers (see ./persist).
 */
import type { Module } from 'vuex'
import type { RootState } from '@/store/types'
import run from '@/store/run'
import outdoorRun from '@/store/outdoorRun'
import indoorRun from '@/store/indoorRun'
import exception from '@/store/exception'
import voice from '@/store/voice'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const RUN_MODULES: Record<string, Module<any, RootState>> = {
  $run: run,
  $outdoorRun: outdoorRun,
  $indoorRun: indoorRun,
  $exception: exception,
  $voice: voice,
}
