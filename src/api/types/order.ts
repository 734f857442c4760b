/** Orders of the main service: one per registration, of every kind of competition. */

/** An id as the backend sends it and as a route query carries it back. */
type Id = number | string

/** 0 unpaid, 1 paid, 2 cancelled, 3 refund under review, 4 refunded, 5 refund refused. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5

/** Payment channel: 1 Alipay, 2 WeChat Pay in the app, 3 WeChat Pay with page-style fields, 4 free entry. */
export type PaymentApp = 1 | 2 | 3 | 4

/** One order. Money is integer fen, times are "yyyy-mm-dd hh:MM:ss". */
export interface Order {
  id: Id
  /** 1 online race, 2 offline race, 3 community sports: chooses the detail page. */
  gameType: number
  gameId: Id
  gameName: string
  imgUrl: string
  itemId: Id
  itemName: string
  /** Total of the order, for all its entrants. */
  price: number
  status: OrderStatus
  createdTime: string
  paymentApp: PaymentApp
  /** Payment parameters to pay the unpaid order later: JSON text for channel 2, plain text for channel 1. */
  repayInfo: string
  /** 1 = a race pack is posted to the entrant. */
  isPost: number
  /** 1 = the order may be refunded. */
  isRefund: number
  /** Last moment of a refund application; empty when the order cannot be refunded. */
  refundEndTime: string
  /** Why a refund was refused (status 5). */
  refuseRefund: string
  /** Number of entrants (offline wording). */
  joinNum: number
  /** Number of entrants (community and online wording). */
  numberOfApp: number
  timingMode: number | string
  template: number | string
  comboName: string
  comboPrice: number
}

/** One entrant row of an order detail. */
export interface OrderEntrant {
  /** The entry's id (the `enterId` of an online entry). */
  id: Id
  name: string
  sex: number
  telephoneNumber: string
  isParentChildItem: number
  /** Set for the child of a parent-child entry. */
  isChildren: number | null
  gameId: Id
  itemId: Id
}

export type OrderIdParams = { id: Id }

/** Request of the order list: `status` null lists every status. */
export interface OrderListParams {
  current: number
  size: number
  status: OrderStatus | null
}

/** Request of the paged order list; no screen sends it. */
export type OrderPageParams = { current?: number; size?: number; status?: OrderStatus | '' }

/** Offline-race order detail. */
export interface OfflineOrderDetail {
  orders: Order
  enterList: OrderEntrant[]
}

/** The race part of an online-race order detail. */
export interface OnlineOrderGame {
  gameName: string
  gamePictureAddr: string
  itemName: string
  comboName: string
  /** Package price in fen per entrant. */
  comboPrice: number
  numberOfApp: number
  isPost: number
  /** "1" = the order may be refunded. */
  canRefund: string
}

/** Online-race order detail. */
export interface OnlineOrderDetail {
  orderInfo: Order
  gameInfo: OnlineOrderGame
  /** `receiptInfo`: the mailing address as JSON text, empty when none is saved. */
  user: { receiptInfo: string }
  enterList: OrderEntrant[]
  enterUsers: OrderEntrant[]
}

/** Community-sports order detail: the order itself with its entrants. */
export type SocialOrderDetail = Order & { enterList: OrderEntrant[] }

/** `status` 2 cancels an unpaid order; 1 withdraws a refund application. */
export interface OrderUpdate {
  id: Id
  status: 1 | 2
}

export interface RefundApply {
  id: Id
  /** 1 to 100 characters. */
  refundReason: string
  /** An 11-digit mobile number. */
  phoneNumber: string
}

/** The user's one mailing address for race kits, kept as JSON text in `receiptInfo` of the profile. */
export interface ReceiptInfo {
  /** The receiver's name, at most 10 characters. */
  consignee: string
  /** The receiver's mobile number. */
  deliveryPhone: string
  locationProvince: string
  locationCity: string
  locationDistrict: string
  /** Street, building and room, at most 50 characters. */
  locationDetailed: string
  postalCode: string
  /** The three picked names with repeats dropped, joined: what the area shows. */
  feAddress: string
}
