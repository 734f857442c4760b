/**
 * The community-sports domain keeps its own games, entries and orders (social/state).
 * This module reads them in the shapes of the competition and order state, so that the
 * mixed lists, follows, scores and orders of every kind of competition meet one catalogue.
 */
import { social, orderOf as socialOrderOf, type SeedGame, type StoredEntry as SocialEntry } from '../social/state'
import type { RegistrationInfo } from '../../src/api/types'
import { sameId } from '../validate'
import type { StoredEntry, StoredGame } from './types'

export type { StoredOrder as SocialOrder } from '../social/state'

/** A community game as a game of the catalogue; its items are numbered like the stored ones. */
function asGame(g: SeedGame): StoredGame {
  return {
    id: g.id,
    gameType: 3,
    name: g.name,
    cover: g.gamePhotoUrl,
    organizer: g.organizer,
    enterBeginTime: g.enterBeginTime,
    enterEndTime: g.enterEndTime,
    gameBeginTime: g.gameBeginTime,
    gameEndTime: g.gameEndTime,
    isPublicGood: g.isPublicGood,
    // Community entries may be refunded until the entry period closes; no certificates are issued.
    isRefund: 1,
    refundEndTime: g.enterEndTime,
    certificates: 0,
    canJoinMore: g.canJoinMore,
    additionalEnterField: g.additionalEnterField,
    template: g.template,
    releaseModule: g.releaseModule,
    fullAddress: g.fullAddress,
    address: g.address,
    gameDetail: g.gameDetail,
    items: g.items.map((i) => ({
      id: Number(i.id),
      gameId: g.id,
      name: i.name,
      mileage: 0,
      cost: i.cost,
      isFree: i.isFree,
      isParentChildItem: 0,
      isPost: '0',
      teamRegistration: 0,
      individualRegistration: 1,
      quota: Number.MAX_SAFE_INTEGER,
      baseEntered: 0,
      bibPrefix: '',
      combos: i.combos,
    })),
  }
}

export const socialGames = (): StoredGame[] => social.games.map(asGame)

export const socialGameById = (id: unknown): SeedGame | undefined => social.games.find((g) => sameId(g.id, id))

/** A community entrant record in the field names of the main service. */
function asEntrant(e: SocialEntry['entrant']): RegistrationInfo {
  return {
    name: e.name ?? '',
    sex: Number(e.sex),
    credentialsType: Number(e.certificatesType),
    credentialsNumber: e.certificatesNum ?? '',
    birthday: e.birthday ?? '',
    telephoneNumber: e.phoneNum ?? '',
    clothingSize: e.clothingSize === null || e.clothingSize === undefined ? null : Number(e.clothingSize),
    bloodType: e.bloodType === null || e.bloodType === undefined ? null : Number(e.bloodType),
    locationDetailed: e.contactAddr ?? '',
    emergencyContactName: e.urgentContactName ?? '',
    emergencyContactNumber: e.urgentContactPhone ?? '',
    teamName: e.teamName ?? '',
  }
}

/** Every community entry as an entry of the competition state. */
export function socialEntries(): StoredEntry[] {
  return social.entries.flatMap((e) => {
    const order = socialOrderOf(e.orderId)
    if (!order) return []
    return [{
      id: Number(e.id),
      userId: order.userId,
      orderId: order.id,
      gameId: e.gameId,
      itemId: Number(e.itemId),
      gameType: 3 as const,
      registrationInfoId: Number(e.registrationInfoId),
      entrant: asEntrant(e.entrant),
      matchingNumber: '',
      isScanCode: 0,
      scanTime: '',
      createdTime: order.createdTime,
    }]
  })
}

export const socialOrders = () => social.orders

export const socialEntryCount = (orderId: number) => social.entries.filter((e) => e.orderId === orderId).length
