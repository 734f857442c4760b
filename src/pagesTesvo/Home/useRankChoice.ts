/** The choice of a contest ranking (kind, group, city) that the ranking tab and the ranking list share. */
import { computed, ref } from 'vue'
import { getAppCityRank, getAppNationwideRank } from '@/api/tesvo/base'
import type { ContestRankEntry, PlayArea } from '@/api/types'
import { createRankLoader, GROUPS, type RankKind } from './rank'

/** A picker's change event: the chosen place. */
export interface PickerChange {
  detail: { value: number | string }
}

/**
 * The chosen kind, group and city with the pickers' labels and places, and the handlers that
 * change them; every change loads the ranking of the new choice and hands its rows to `apply`.
 * The answer to the latest choice applies; one that a newer request overtook is dropped.
 * `failure` says why the latest choice's ranking did not come ('' once it did).
 */
export function useRankChoice(apply: (list: ContestRankEntry[]) => void) {
  const current = ref<RankKind>(0)
  const gameGroupName = ref('1')
  const gameGroupNameValue = ref('成人组')
  const gameCityCode = ref<number | string>('')
  const gameCityName = ref('')
  const area = ref<PlayArea[]>([])

  const groupLabels = GROUPS.map((g) => g.label)
  const groupIndex = computed(() => Math.max(0, GROUPS.findIndex((g) => g.value === gameGroupName.value)))
  const cityNames = computed(() => area.value.map((a) => a.name))
  const cityIndex = computed(() => Math.max(0, area.value.findIndex((a) => String(a.id) === String(gameCityCode.value))))

  const failure = ref('')
  const loadRank = createRankLoader(
    async (choice) =>
      (choice.kind === 1
        ? await getAppCityRank({ gameGroupName: choice.group, playingAreaId: choice.cityCode })
        : await getAppNationwideRank({ gameGroupName: choice.group })
      ).data,
    (list) => {
      failure.value = ''
      apply(list)
    },
    (text) => (failure.value = text),
  )

  const getAppRank = () => void loadRank({ kind: current.value, group: gameGroupName.value, cityCode: gameCityCode.value })

  function changeKind(kind: RankKind) {
    if (current.value === kind) return
    current.value = kind
    getAppRank()
  }

  function confirm(event: PickerChange) {
    const group = GROUPS[Number(event.detail.value)]
    if (!group) return
    gameGroupName.value = group.value
    gameGroupNameValue.value = group.label
    getAppRank()
  }

  function confirmCity(event: PickerChange) {
    const city = area.value[Number(event.detail.value)]
    if (!city) return
    gameCityName.value = city.name
    gameCityCode.value = city.id
    getAppRank()
  }

  return { current, gameGroupName, gameGroupNameValue, gameCityCode, gameCityName, area, groupLabels, groupIndex, cityNames, cityIndex, failure, getAppRank, changeKind, confirm, confirmCity }
}
