// Every operation of the remote service: name, verb, path under the base address, how the
// body is sent and which reply envelope comes back. Screens reach the service only through
// these rows (see api.ts); the sandbox and the memory http look rows up by path.

/** form: POST form fields; query: GET query parameters; json: the caller's JSON text; none: no fields. */
export type BodyKind = 'form' | 'query' | 'json' | 'none'

/**
 * Reply envelope: S/Sm/Sn/Sz ServiceReply (Sm: failure text in `message`, Sn: `data` is
 * {code, msg, data}, Sz: `data` compressed), C CodeReply, P/Pz/P0z SupplierReply (Pz, P0z:
 * `Data` compressed; P0z succeeds with TypeID 0), L student list, T plain text, '-' not read.
 */
export type ReplyKind = 'S' | 'Sm' | 'Sn' | 'Sz' | 'C' | 'P' | 'Pz' | 'P0z' | 'L' | 'T' | '-'

export interface Operation {
  name: string
  verb: 'GET' | 'POST'
  path: string
  body: BodyKind
  reply: ReplyKind
}

// Paths exactly as the service has them, capitals and the odd leading "/" included.
const rows = [
  // user and sign-in
  ['weChatLogin', 'POST', 'userlfBack/weChatLogin', 'form', 'S'],
  ['userAppLogin', 'POST', 'userlfBack/userAppLogin', 'form', 'S'],
  ['userAppLoginByCode', 'POST', 'userlfBack/userAppLoginByCode', 'form', 'S'],
  ['userAppRegister', 'POST', '/userlfBack/userAppRegister', 'form', 'S'],
  ['forgetPassword', 'POST', '/userlfBack/forgetPassword', 'form', 'S'],
  ['sms', 'POST', '/api/common/sms', 'form', 'S'],
  ['getUserInfo', 'POST', 'userlfBack/getUserInfo', 'form', 'S'],
  ['updateUser', 'POST', 'userlfBack/updateUser', 'form', 'S'],
  ['sessionKey', 'POST', 'userlfBack/sessionKey', 'form', '-'],
  ['getwxNameImg', 'POST', 'userlfBack/getwxNameImg', 'form', '-'],
  // switches and release
  ['gethtml', 'GET', 'userlfBack/gethtml', 'query', 'S'],
  ['getAppVersion', 'GET', 'api/common/getAppVersion', 'query', 'S'],
  // train demands and their lists
  ['getVipPerson', 'POST', 'userlfBack/getVipPerson', 'form', 'S'],
  ['getMinge', 'GET', 'userlfBack/getMinge', 'query', 'S'],
  ['getNowTime', 'GET', 'userlfBack/getNowTime', 'query', 'S'],
  ['getTicketMsg', 'POST', 'userlfBack/getTicketMsg', 'none', 'S'],
  ['getCardRecord', 'POST', 'userlfBack/getCardRecord', 'form', 'S'],
  ['getNeedOrderList', 'POST', 'userlfBack/getNeedOrderList', 'form', 'S'],
  ['getRushOrders', 'POST', 'userlfBack/qiangpiaoOrderList', 'form', 'S'],
  ['getNeedOrderDetail', 'POST', 'userlfBack/getNeedOrderDetail', 'form', 'S'],
  ['cancelNeedOrder', 'POST', 'userlfBack/cancelNeedOrder', 'form', 'S'],
  ['cancelRush', 'POST', 'userlfBack/quxiaoqiangpiaoOrder', 'form', 'S'],
  ['trainNowPay', 'POST', 'ticket/nowPay', 'form', 'S'],
  ['getSpeedList', 'POST', 'userlfBack/getSpeedList', 'form', 'S'],
  ['getPhone', 'POST', 'userlfBack/getPhone', 'form', 'Sn'],
  ['getArea', 'GET', 'userlfBack/getarea', 'query', 'S'],
  ['addNeedOrder', 'POST', 'userlfBack/addNeedOrder', 'form', '-'],
  ['delNeedOrder', 'POST', 'userlfBack/delNeedOrder', 'form', '-'],
  ['getFreeMinge', 'POST', 'userlfBack/getFreeMinge', 'form', '-'],
  ['getMyDiscount', 'POST', 'userlfBack/getMyDiscount', 'form', '-'],
  ['getNewUserTime', 'POST', 'userlfBack/getNewUserTime', 'form', '-'],
  ['getUserReturnBneedorder', 'POST', 'ticket/getUserReturnBneedorder', 'form', '-'],
  ['getRelationPersonList', 'POST', 'userlfBack/getRelationPersonList', 'form', '-'],
  ['getRelationPerson', 'POST', 'userlfBack/getRelationPerson', 'form', '-'],
  ['addRelationPerson', 'POST', 'userlfBack/addRelationPerson', 'form', '-'],
  ['upRelationPerson', 'POST', 'userlfBack/upRelationPerson', 'form', '-'],
  ['delRelationPerson', 'POST', 'userlfBack/delRelationPerson', 'form', '-'],
  // train search, booking and the 12306 proxy
  ['getTrainStations', 'POST', 'trainNew/stationList', 'none', 'Sz'],
  ['getTrainList', 'POST', 'trainNew/trainSearch', 'form', 'P'],
  ['getTrainDetails', 'POST', 'ticket/gettraindetails', 'form', 'S'],
  ['login12306', 'POST', 'trainNew/login12306', 'form', 'P'],
  ['getPresetPassengers', 'POST', 'trainNew/gettraveler', 'form', 'P'],
  ['addPresetPassenger', 'POST', 'trainNew/addtraveler', 'json', 'P'],
  ['modPresetPassenger', 'POST', 'trainNew/modifytraveler', 'json', 'P'],
  ['delPresetPassenger', 'POST', 'trainNew/deletetraveler', 'json', 'P'],
  ['jiemiInfo', 'POST', 'trainNew/jiemiInfo', 'form', 'T'],
  ['jiamiInfo', 'POST', 'trainNew/jiamiInfo', 'form', 'S'],
  ['jiamiInfos', 'POST', 'trainNew/jiamiInfos', 'form', 'S'],
  ['calculatePrice', 'POST', 'ticket/calculatePrice', 'form', 'S'],
  ['booking', 'POST', 'ticket/booking', 'json', 'S'],
  ['cancelorder', 'POST', 'ticket/cancelorder', 'form', 'S'],
  ['getorderdetails', 'POST', 'ticket/getorderdetails', 'form', 'S'],
  ['refundticket', 'POST', 'ticket/refundticket', 'form', 'S'],
  ['getStudentProvinces', 'POST', 'ticket/getstudentprovinces', 'form', 'L'],
  ['getSchoolList', 'POST', 'ticket/getschoollist', 'form', 'L'],
  ['getStudentCitys', 'POST', 'ticket/getstudentcitys', 'form', 'L'],
  // face verification
  ['frontData', 'GET', 'faceConfig/frontData', 'none', 'S'],
  ['getFaceIdStr', 'GET', 'faceConfig/getFaceIdStr', 'query', 'S'],
  ['getMinute', 'GET', 'faceConfig/getMinute', 'none', 'S'],
  ['getBface', 'POST', 'userlfBack/getBface', 'form', 'S'],
  ['getBfaceById', 'GET', 'userlfBack/getBfaceById', 'none', 'S'],
  ['addBface', 'POST', 'userlfBack/addBface', 'form', 'S'],
  ['updBface', 'POST', 'userlfBack/updBface', 'form', 'S'],
  // profile, identity, wallet, referral and notices
  ['getIdCardInfo', 'POST', 'userlfBack/getIdCardInfo', 'form', 'S'],
  ['checkIdCard', 'POST', 'userlfBack/checkIdCard', 'form', 'S'],
  ['updateUserCardInfo', 'POST', 'userlfBack/updateUserCardInfo', 'form', 'S'],
  ['lockUser', 'POST', 'userlfBack/lockUser', 'form', 'S'],
  ['getDaysOfLogOff', 'POST', 'userlfBack/zhuxiaoday', 'none', 'S'],
  ['getUserSumInfo', 'GET', 'userlfBack/getUserSumInfo', 'query', 'S'],
  ['myYaoqing', 'POST', 'userlfBack/myYaoqing', 'form', 'S'],
  ['getinvitationImg', 'POST', 'userlfBack/getinvitationImg', 'form', 'S'],
  ['getNextUserBuyVip', 'POST', 'userlfBack/getNextUserBuyVip', 'form', 'S'],
  ['bePartner', 'POST', 'userlfBack/addTeamZhongJi', 'form', 'S'],
  ['getTeamMerBackMoneyList', 'GET', 'userlfBack/getTeamMerBackMoneyList', 'query', 'S'],
  ['getTeamTicketBackMoneyList', 'GET', 'userlfBack/getTeamTicketBackMoneyList', 'query', 'S'],
  ['getUserBillList', 'GET', 'userlfBack/getUserBillList', 'query', 'S'],
  ['getUserRechargeRecord', 'GET', 'userlfBack/getUserRechargeRecord', 'query', 'S'],
  ['recharge', 'POST', 'userlfBack/recharge', 'form', 'S'],
  ['tixianRecoed', 'POST', 'userlfBack/tixianRecoed', 'form', 'S'],
  ['myOrders', 'POST', 'userlfBack/myOrders', 'form', 'S'],
  ['getOrderDetail', 'POST', 'userlfBack/getOrderDetail', 'form', 'S'],
  ['jihuobigvip', 'POST', 'userlfBack/jihuobigvip', 'form', 'S'],
  ['getGonggao', 'GET', 'userlfBack/getNoticeList', 'query', 'S'],
  ['getNoticeDetail', 'GET', 'userlfBack/getNoticeDetail', 'query', 'S'],
  ['addFeedBack', 'POST', 'userlfBack/addFeedBack', 'form', 'S'],
  ['getRechargeRecoed', 'POST', 'userlfBack/getRechargeRecoed', 'form', '-'],
  ['teamPay', 'POST', 'userlfBack/teamPay', 'form', '-'],
  ['myTuijian', 'POST', 'userlfBack/myTuijian', 'form', '-'],
  ['qrcode', 'POST', 'userlfBack/qrcode', 'form', '-'],
  ['gowxpay', 'POST', 'userlfBack/gowxpay', 'form', '-'],
  // merchants, membership, rebate content, top-up, delivery addresses
  ['getClassOneList', 'POST', 'userlfBack/getClassOneList', 'form', 'S'],
  ['getShopCountByClassOne', 'POST', 'userlfBack/getShopCountByClassOne', 'form', 'S'],
  ['getShopByClassOne', 'POST', 'userlfBack/getShopByClassOne', 'form', 'S'],
  ['getReMerchant', 'POST', 'userlfBack/getReMerchant', 'form', 'S'],
  ['getRecommendShop', 'POST', 'userlfBack/getRecommendShop', 'form', 'S'],
  ['getBrecommendTime', 'POST', 'userlfBack/getBrecommendTime', 'form', 'S'],
  ['searchShop', 'POST', 'userlfBack/searchShop', 'form', 'S'],
  ['getSearchRecordList', 'POST', 'userlfBack/getSearchRecordList', 'form', 'S'],
  ['deleteSearchRecord', 'POST', 'userlfBack/deleteSearchRecord', 'form', 'S'],
  ['getShop', 'POST', 'userlfBack/getShop', 'form', 'S'],
  ['getMerchant', 'POST', 'tovr/getMerchant', 'form', 'S'],
  ['shopDetail', 'POST', 'userlfBack/shopDetail', 'form', 'S'],
  ['getDistance', 'GET', 'userlfBack/getDistance', 'query', 'S'],
  ['wxpay', 'POST', 'userlfBack/wxpay', 'form', 'S'],
  ['getVip', 'POST', 'userlfBack/getVip', 'form', 'S'],
  ['getBuyVipList', 'POST', 'userlfBack/getBuyVipList', 'form', 'S'],
  ['buyVip', 'POST', 'userlfBack/buyVip', 'form', 'S'],
  ['openChujiVip', 'POST', 'userlfBack/openchujivip', 'form', 'S'],
  ['getAds', 'GET', 'userlfBack/zhaoshanglist', 'query', 'S'],
  ['getShengming', 'GET', 'api/common/getShengming', 'none', 'S'],
  ['createTelOrder', 'POST', 'tel/createTelOrder', 'form', 'S'],
  ['getPostPlaceLIst', 'POST', 'userlfBack/getPostPlaceLIst', 'form', 'S'],
  ['addPostPlace', 'POST', 'userlfBack/addPostPlace', 'form', 'S'],
  ['upPostPlace', 'POST', 'userlfBack/upPostPlace', 'form', 'S'],
  ['getPostPlaceDetail', 'POST', 'userlfBack/getPostPlaceDetail', 'form', 'S'],
  ['delPostPlace', 'POST', 'userlfBack/delPostPlace', 'form', 'S'],
  ['getShopDetail', 'POST', 'userlfBack/getShopDetail', 'form', '-'],
  ['getRotationList', 'POST', 'userlfBack/getRotationList', 'form', '-'],
  ['getAdDetails', 'GET', 'userlfBack/getZhaoshangDetail', 'query', '-'],
  // prize draws
  ['getPrizeList', 'GET', 'cjApp/getPrizeList', 'query', 'S'],
  ['getMoney', 'GET', 'cjApp/getMoney', 'query', 'S'],
  ['chouJiang', 'POST', 'cjApp/choujiang', 'form', 'S'],
  ['duiHuan', 'POST', 'cjApp/duihuan', 'form', 'S'],
  ['payChouJiang', 'POST', 'cjApp/paychoujiang', 'form', 'S'],
  ['getJsJiangpin', 'GET', 'cjApp/getJsJiangpin', 'query', 'S'],
  ['userGetPrize', 'POST', 'cjApp/userGetPrize', 'form', 'S'],
  ['getJSRecord', 'GET', 'cjApp/getJSRecord', 'query', 'S'],
  ['getJSZjRecord', 'GET', 'cjApp/getJSZjRecord', 'query', 'S'],
  ['getMHRecord', 'GET', 'cjApp/getMHRecord', 'query', 'S'],
  ['updatePaycjNum', 'POST', 'cjApp/updatePaycjNum', 'form', 'S'],
  ['duihuanJingjiPrize', 'POST', 'cjApp/duihuanJingjiPrize', 'form', 'S'],
  ['getPersonSet', 'GET', 'cjApp/getPersonSet', 'query', 'S'],
  ['getTime', 'POST', 'cjApp/getTime', 'form', '-'],
  // flights
  ['getcitylist', 'POST', 'planNew/getFlightCitys', 'form', 'P0z'],
  ['getflights', 'POST', 'planNew/searchFlights', 'form', 'P'],
  ['getprice', 'POST', 'planNew/searchPrices', 'form', 'Pz'],
  ['gettgqbag', 'POST', 'planNew/searchTgq', 'form', 'P'],
  ['checkprice', 'POST', 'planNew/bkCheck', 'form', 'P'],
  ['createorder', 'POST', 'planNew/createOrder', 'form', 'S'],
  ['addPassengers', 'POST', 'plan/addPassengers', 'form', 'S'],
  ['getPassengersList', 'GET', 'plan/getPassengersList', 'query', 'S'],
  ['delPassengers', 'POST', 'plan/delPassengers', 'form', 'S'],
  ['getPlanOrderList', 'GET', 'plan/getPlanOrderList', 'query', 'Sm'],
  ['cancelPlaneOrder', 'POST', 'plan/cancelorder', 'form', 'C'],
  ['nowPay', 'POST', 'plan/nowPay', 'form', 'S'],
  ['getPlanOrderDetails', 'POST', 'plan/getorderdetails', 'form', 'C'],
  ['getRefundFee', 'POST', '/planNew/refundSearch', 'form', 'P'],
  ['refundApply', 'POST', 'planNew/applyRefund', 'form', 'C'],
  // the saved-passenger edit of the flight form; same family as addPassengers
  ['updPassengers', 'POST', 'plan/updPassengers', 'form', 'S'],
  ['getAirPort', 'POST', 'plan/getAirPort', 'form', '-'],
  ['getRefundOrderDetails', 'POST', 'plan/getrefundorderdetails', 'form', '-'],
  // hotels
  ['getHotelBrand', 'POST', 'hotel/gethotelbrand', 'form', 'C'],
  ['getHotelList', 'POST', 'hotelNew/listsearch', 'form', 'P'],
  ['getHotelImages', 'POST', 'hotelNew/hotelcontent', 'form', 'P'],
  ['getHotelDetails', 'POST', 'hotelNew/shoppingavail', 'form', 'Pz'],
  ['bookingHotel', 'POST', 'hotelNew/orderbooking', 'form', 'S'],
  ['getHotelOrderList', 'POST', 'hotel/getHotelOrderList', 'form', 'Sm'],
  ['cancelHotelOrder', 'POST', 'hotelNew/ordercancel', 'form', 'C'],
  ['getHotelOrderDetails', 'POST', 'hotel/getorderdetails', 'form', 'C'],
  ['getHotelCityList', 'POST', 'hotel/getCityList', 'form', '-'],
  ['checkHotelBooking', 'POST', 'hotelNew/ordercheck', 'form', '-'],
  // companion trips
  ['subReleaseCompanion', 'POST', 'travel/addTravelRecord', 'form', 'S'],
  ['getPlayMoney', 'POST', 'travel/getPlayMoney', 'form', 'S'],
  ['getAllTravelList', 'GET', 'travel/getAllTravelList', 'query', 'S'],
  ['getTravelDetail', 'GET', 'travel/getTravelDetail', 'query', 'S'],
  ['addTravelUserApply', 'POST', 'travel/addTravelUserApply', 'form', 'S'],
  ['getTravelUserApplyList', 'POST', 'travel/getTravelUserApplyList', 'form', 'S'],
  ['passUser', 'POST', 'travel/applyTravelUser', 'form', 'S'],
  ['deleteUser', 'POST', 'travel/deleteUser', 'form', 'S'],
  ['getUserTravelList', 'GET', 'travel/getUserTravelList', 'query', 'S'],
  ['getTongyouUserTravelList', 'GET', 'travel/getTongyouUserTravelList', 'query', 'S'],
  ['finishTravelRecord', 'POST', 'travel/finishTravelRecord', 'form', 'S'],
  ['deleteTravelRecord', 'POST', 'travel/deleteTravelRecord', 'form', 'S'],
  // play meet-ups
  ['addPlayRecord', 'POST', 'play/addPlayRecord', 'form', 'S'],
  ['searchPlayRecordList', 'POST', 'play/searchPlayRecordList', 'form', 'S'],
  ['getPlayRecordDetail', 'GET', 'play/getPlayRecordDetail', 'query', 'S'],
  ['getPlayRecordlList', 'GET', 'play/getPlayRecordlList', 'query', 'S'],
  ['getPeiwanPlayRecordList', 'GET', 'play/getPeiwanPlayRecordList', 'query', 'S'],
  ['delPlayRecord', 'GET', 'play/delPlayRecord', 'query', 'S'],
  ['getPlayRecordId', 'POST', 'play/getPlayRecordId', 'form', 'S'],
  ['addPlayUser', 'POST', 'play/addPlayUser', 'form', 'S'],
  ['applyTravelUser', 'POST', 'play/applyTravelUser', 'form', 'S'],
  ['getPeiwanList', 'GET', 'play/getPeiwanList', 'query', 'S'],
  ['delPlayUser', 'POST', 'play/delPlayUser', 'form', 'S'],
  ['getPlayRecordIdList', 'POST', 'play/getPlayRecordIdList', 'form', '-'],
] as const satisfies readonly (readonly [string, Operation['verb'], string, BodyKind, ReplyKind])[]

type Row = (typeof rows)[number]
export type OperationName = Row[0]
type RowOf<N extends OperationName> = Extract<Row, readonly [N, ...unknown[]]>
export type BodyOf<N extends OperationName> = RowOf<N>[3]
export type ReplyOf<N extends OperationName> = RowOf<N>[4]

export const catalogue: readonly Operation[] = Object.freeze(rows.map(([name, verb, path, body, reply]) => Object.freeze({ name, verb, path, body, reply })))

/** Path without its leading "/": how the service itself tells two paths apart. */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/[?#].*$/, '')
}

const byPath = new Map<string, Operation>()
const byName = new Map<string, Operation>()
for (const op of catalogue) {
  byPath.set(normalisePath(op.path), op)
  byName.set(op.name, op)
}

/** The operation answering at `path` (with or without its leading "/", query ignored). */
export function operationByPath(path: string): Operation | undefined {
  return byPath.get(normalisePath(path))
}

export function operationByName(name: string): Operation | undefined {
  return byName.get(name)
}
