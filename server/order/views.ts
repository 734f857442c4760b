/** Stored orders as the order list and the three order detail pages read them. */
import type { FastifyRequest } from 'fastify'
import { picture } from '../http'
import { comboOf, itemById } from '../competition/state'
import { allEntries } from '../competition/entries'
import type { StoredOrder } from './state'
import type { OfflineOrderDetail, OnlineOrderDetail, Order, OrderEntrant, SocialOrderDetail } from '../../src/api/types'

export function orderRecord(req: FastifyRequest, order: StoredOrder): Order {
  const found = itemById(order.itemId)
  const game = found?.game
  const refundable = game?.isRefund === 1 && order.price > 0
  return {
    id: order.id,
    gameType: order.gameType,
    gameId: order.gameId,
    gameName: game?.name ?? '',
    imgUrl: game ? picture(req, game.cover) : '',
    itemId: order.itemId,
    itemName: found?.item.name ?? '',
    price: order.price,
    status: order.status,
    createdTime: order.createdTime,
    paymentApp: order.paymentApp,
    repayInfo: order.status === 0 ? order.payInfo : '',
    isPost: found?.item.isPost === '1' ? 1 : 0,
    isRefund: refundable ? 1 : 0,
    refundEndTime: refundable ? (game?.refundEndTime ?? '') : '',
    refuseRefund: order.refuseRefund,
    joinNum: order.joinNum,
    numberOfApp: order.joinNum,
    timingMode: game?.timingMode ?? '',
    template: game?.template ?? '',
    comboName: (found && comboOf(found.item, order.comboId)?.name) ?? '',
    comboPrice: order.comboPrice,
  }
}

export function orderEntrants(order: StoredOrder): OrderEntrant[] {
  const parentChild = itemById(order.itemId)?.item.isParentChildItem ?? 0
  return allEntries()
    .filter((e) => e.orderId === order.id)
    .map((e) => ({
      id: e.id,
      name: e.entrant.name,
      sex: e.entrant.sex,
      telephoneNumber: e.entrant.telephoneNumber,
      isParentChildItem: parentChild,
      isChildren: e.entrant.isChildren === 1 ? 1 : null,
      gameId: e.gameId,
      itemId: e.itemId,
    }))
}

export const offlineDetail = (req: FastifyRequest, order: StoredOrder): OfflineOrderDetail => ({
  orders: orderRecord(req, order),
  enterList: orderEntrants(order),
})

export function onlineDetail(req: FastifyRequest, order: StoredOrder, receiptInfo: string): OnlineOrderDetail {
  const record = orderRecord(req, order)
  const entrants = orderEntrants(order)
  return {
    orderInfo: record,
    gameInfo: {
      gameName: record.gameName,
      gamePictureAddr: record.imgUrl,
      itemName: record.itemName,
      comboName: record.comboName,
      comboPrice: record.comboPrice,
      numberOfApp: record.numberOfApp,
      isPost: record.isPost,
      canRefund: record.isRefund === 1 ? '1' : '0',
    },
    user: { receiptInfo },
    enterList: entrants,
    enterUsers: entrants,
  }
}

export const socialDetail = (req: FastifyRequest, order: StoredOrder): SocialOrderDetail => ({
  ...orderRecord(req, order),
  enterList: orderEntrants(order),
})
