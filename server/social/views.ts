/** Community items as the app reads them, for the community pages and the competition catalogue. */
import type { FastifyRequest } from 'fastify'
import type { SocialItem } from '../../src/api/types'
import type { SeedUser } from '../auth'
import { originOf } from '../http'
import { itemStateOf, pictureList, SOCIAL, type SeedGame, type SeedItem } from './state'

/** An item as the detail and the item page show it, with the signed-in user's state in it. */
export function itemOf(req: FastifyRequest, user: SeedUser | undefined, game: SeedGame, item: SeedItem): SocialItem {
  const state = itemStateOf(user, game, item)
  return {
    id: item.id,
    gameId: game.id,
    name: item.name,
    isFree: item.isFree,
    cost: item.cost,
    enterLimit: JSON.stringify(item.enterLimit ?? {}),
    isEnterNowItem: state.isEnterNowItem,
    isFinal: state.isFinal,
    regPdfUrl: state.judo ? `${originOf(req)}${SOCIAL}/app/regPdf/${state.judo.id}` : '',
    regPdfDate: state.judo?.regPdfDate ?? '',
    regImgUrl: pictureList(req, state.judo?.regImgUrl),
    registrationInfoIds: state.registrationInfoIds,
    userEnterIds: state.userEnterIds,
    projectSex: item.projectSex,
    projectSexes: item.projectSexes,
    projectQualification: item.projectQualification,
  }
}
