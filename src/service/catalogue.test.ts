import { describe, expect, it } from 'vitest'
import { catalogue, normalisePath, operationByName, operationByPath } from './catalogue'

// name, verb, path, body, reply — as the service has them
const expected = `
  weChatLogin                  POST  userlfBack/weChatLogin                   form   S
  userAppLogin                 POST  userlfBack/userAppLogin                  form   S
  userAppLoginByCode           POST  userlfBack/userAppLoginByCode            form   S
  userAppRegister              POST  /userlfBack/userAppRegister              form   S
  forgetPassword               POST  /userlfBack/forgetPassword               form   S
  sms                          POST  /api/common/sms                          form   S
  getUserInfo                  POST  userlfBack/getUserInfo                   form   S
  updateUser                   POST  userlfBack/updateUser                    form   S
  sessionKey                   POST  userlfBack/sessionKey                    form   -
  getwxNameImg                 POST  userlfBack/getwxNameImg                  form   -
  gethtml                      GET   userlfBack/gethtml                       query  S
  getAppVersion                GET   api/common/getAppVersion                 query  S
  getVipPerson                 POST  userlfBack/getVipPerson                  form   S
  getMinge                     GET   userlfBack/getMinge                      query  S
  getNowTime                   GET   userlfBack/getNowTime                    query  S
  getTicketMsg                 POST  userlfBack/getTicketMsg                  none   S
  getCardRecord                POST  userlfBack/getCardRecord                 form   S
  getNeedOrderList             POST  userlfBack/getNeedOrderList              form   S
  getRushOrders                POST  userlfBack/qiangpiaoOrderList            form   S
  getNeedOrderDetail           POST  userlfBack/getNeedOrderDetail            form   S
  cancelNeedOrder              POST  userlfBack/cancelNeedOrder               form   S
  cancelRush                   POST  userlfBack/quxiaoqiangpiaoOrder          form   S
  trainNowPay                  POST  ticket/nowPay                            form   S
  getSpeedList                 POST  userlfBack/getSpeedList                  form   S
  getPhone                     POST  userlfBack/getPhone                      form   Sn
  getArea                      GET   userlfBack/getarea                       query  S
  addNeedOrder                 POST  userlfBack/addNeedOrder                  form   -
  delNeedOrder                 POST  userlfBack/delNeedOrder                  form   -
  getFreeMinge                 POST  userlfBack/getFreeMinge                  form   -
  getMyDiscount                POST  userlfBack/getMyDiscount                 form   -
  getNewUserTime               POST  userlfBack/getNewUserTime                form   -
  getUserReturnBneedorder      POST  ticket/getUserReturnBneedorder           form   -
  getRelationPersonList        POST  userlfBack/getRelationPersonList         form   -
  getRelationPerson            POST  userlfBack/getRelationPerson             form   -
  addRelationPerson            POST  userlfBack/addRelationPerson             form   -
  upRelationPerson             POST  userlfBack/upRelationPerson              form   -
  delRelationPerson            POST  userlfBack/delRelationPerson             form   -
  getTrainStations             POST  trainNew/stationList                     none   Sz
  getTrainList                 POST  trainNew/trainSearch                     form   P
  getTrainDetails              POST  ticket/gettraindetails                   form   S
  login12306                   POST  trainNew/login12306                      form   P
  getPresetPassengers          POST  trainNew/gettraveler                     form   P
  addPresetPassenger           POST  trainNew/addtraveler                     json   P
  modPresetPassenger           POST  trainNew/modifytraveler                  json   P
  delPresetPassenger           POST  trainNew/deletetraveler                  json   P
  jiemiInfo                    POST  trainNew/jiemiInfo                       form   T
  jiamiInfo                    POST  trainNew/jiamiInfo                       form   S
  jiamiInfos                   POST  trainNew/jiamiInfos                      form   S
  calculatePrice               POST  ticket/calculatePrice                    form   S
  booking                      POST  ticket/booking                           json   S
  cancelorder                  POST  ticket/cancelorder                       form   S
  getorderdetails              POST  ticket/getorderdetails                   form   S
  refundticket                 POST  ticket/refundticket                      form   S
  getStudentProvinces          POST  ticket/getstudentprovinces               form   L
  getSchoolList                POST  ticket/getschoollist                     form   L
  getStudentCitys              POST  ticket/getstudentcitys                   form   L
  frontData                    GET   faceConfig/frontData                     none   S
  getFaceIdStr                 GET   faceConfig/getFaceIdStr                  query  S
  getMinute                    GET   faceConfig/getMinute                     none   S
  getBface                     POST  userlfBack/getBface                      form   S
  getBfaceById                 GET   userlfBack/getBfaceById                  none   S
  addBface                     POST  userlfBack/addBface                      form   S
  updBface                     POST  userlfBack/updBface                      form   S
  getIdCardInfo                POST  userlfBack/getIdCardInfo                 form   S
  checkIdCard                  POST  userlfBack/checkIdCard                   form   S
  updateUserCardInfo           POST  userlfBack/updateUserCardInfo            form   S
  lockUser                     POST  userlfBack/lockUser                      form   S
  getDaysOfLogOff              POST  userlfBack/zhuxiaoday                    none   S
  getUserSumInfo               GET   userlfBack/getUserSumInfo                query  S
  myYaoqing                    POST  userlfBack/myYaoqing                     form   S
  getinvitationImg             POST  userlfBack/getinvitationImg              form   S
  getNextUserBuyVip            POST  userlfBack/getNextUserBuyVip             form   S
  bePartner                    POST  userlfBack/addTeamZhongJi                form   S
  getTeamMerBackMoneyList      GET   userlfBack/getTeamMerBackMoneyList       query  S
  getTeamTicketBackMoneyList   GET   userlfBack/getTeamTicketBackMoneyList    query  S
  getUserBillList              GET   userlfBack/getUserBillList               query  S
  getUserRechargeRecord        GET   userlfBack/getUserRechargeRecord         query  S
  recharge                     POST  userlfBack/recharge                      form   S
  tixianRecoed                 POST  userlfBack/tixianRecoed                  form   S
  myOrders                     POST  userlfBack/myOrders                      form   S
  getOrderDetail               POST  userlfBack/getOrderDetail                form   S
  jihuobigvip                  POST  userlfBack/jihuobigvip                   form   S
  getGonggao                   GET   userlfBack/getNoticeList                 query  S
  getNoticeDetail              GET   userlfBack/getNoticeDetail               query  S
  addFeedBack                  POST  userlfBack/addFeedBack                   form   S
  getRechargeRecoed            POST  userlfBack/getRechargeRecoed             form   -
  teamPay                      POST  userlfBack/teamPay                       form   -
  myTuijian                    POST  userlfBack/myTuijian                     form   -
  qrcode                       POST  userlfBack/qrcode                        form   -
  gowxpay                      POST  userlfBack/gowxpay                       form   -
  getClassOneList              POST  userlfBack/getClassOneList               form   S
  getShopCountByClassOne       POST  userlfBack/getShopCountByClassOne        form   S
  getShopByClassOne            POST  userlfBack/getShopByClassOne             form   S
  getReMerchant                POST  userlfBack/getReMerchant                 form   S
  getRecommendShop             POST  userlfBack/getRecommendShop              form   S
  getBrecommendTime            POST  userlfBack/getBrecommendTime             form   S
  searchShop                   POST  userlfBack/searchShop                    form   S
  getSearchRecordList          POST  userlfBack/getSearchRecordList           form   S
  deleteSearchRecord           POST  userlfBack/deleteSearchRecord            form   S
  getShop                      POST  userlfBack/getShop                       form   S
  getMerchant                  POST  tovr/getMerchant                         form   S
  shopDetail                   POST  userlfBack/shopDetail                    form   S
  getDistance                  GET   userlfBack/getDistance                   query  S
  wxpay                        POST  userlfBack/wxpay                         form   S
  getVip                       POST  userlfBack/getVip                        form   S
  getBuyVipList                POST  userlfBack/getBuyVipList                 form   S
  buyVip                       POST  userlfBack/buyVip                        form   S
  openChujiVip                 POST  userlfBack/openchujivip                  form   S
  getAds                       GET   userlfBack/zhaoshanglist                 query  S
  getShengming                 GET   api/common/getShengming                  none   S
  createTelOrder               POST  tel/createTelOrder                       form   S
  getPostPlaceLIst             POST  userlfBack/getPostPlaceLIst              form   S
  addPostPlace                 POST  userlfBack/addPostPlace                  form   S
  upPostPlace                  POST  userlfBack/upPostPlace                   form   S
  getPostPlaceDetail           POST  userlfBack/getPostPlaceDetail            form   S
  delPostPlace                 POST  userlfBack/delPostPlace                  form   S
  getShopDetail                POST  userlfBack/getShopDetail                 form   -
  getRotationList              POST  userlfBack/getRotationList               form   -
  getAdDetails                 GET   userlfBack/getZhaoshangDetail            query  -
  getPrizeList                 GET   cjApp/getPrizeList                       query  S
  getMoney                     GET   cjApp/getMoney                           query  S
  chouJiang                    POST  cjApp/choujiang                          form   S
  duiHuan                      POST  cjApp/duihuan                            form   S
  payChouJiang                 POST  cjApp/paychoujiang                       form   S
  getJsJiangpin                GET   cjApp/getJsJiangpin                      query  S
  userGetPrize                 POST  cjApp/userGetPrize                       form   S
  getJSRecord                  GET   cjApp/getJSRecord                        query  S
  getJSZjRecord                GET   cjApp/getJSZjRecord                      query  S
  getMHRecord                  GET   cjApp/getMHRecord                        query  S
  updatePaycjNum               POST  cjApp/updatePaycjNum                     form   S
  duihuanJingjiPrize           POST  cjApp/duihuanJingjiPrize                 form   S
  getPersonSet                 GET   cjApp/getPersonSet                       query  S
  getTime                      POST  cjApp/getTime                            form   -
  getcitylist                  POST  planNew/getFlightCitys                   form   P0z
  getflights                   POST  planNew/searchFlights                    form   P
  getprice                     POST  planNew/searchPrices                     form   Pz
  gettgqbag                    POST  planNew/searchTgq                        form   P
  checkprice                   POST  planNew/bkCheck                          form   P
  createorder                  POST  planNew/createOrder                      form   S
  addPassengers                POST  plan/addPassengers                       form   S
  getPassengersList            GET   plan/getPassengersList                   query  S
  delPassengers                POST  plan/delPassengers                       form   S
  getPlanOrderList             GET   plan/getPlanOrderList                    query  Sm
  cancelPlaneOrder             POST  plan/cancelorder                         form   C
  nowPay                       POST  plan/nowPay                              form   S
  getPlanOrderDetails          POST  plan/getorderdetails                     form   C
  getRefundFee                 POST  /planNew/refundSearch                    form   P
  refundApply                  POST  planNew/applyRefund                      form   C
  updPassengers                POST  plan/updPassengers                       form   S
  getAirPort                   POST  plan/getAirPort                          form   -
  getRefundOrderDetails        POST  plan/getrefundorderdetails               form   -
  getHotelBrand                POST  hotel/gethotelbrand                      form   C
  getHotelList                 POST  hotelNew/listsearch                      form   P
  getHotelImages               POST  hotelNew/hotelcontent                    form   P
  getHotelDetails              POST  hotelNew/shoppingavail                   form   Pz
  bookingHotel                 POST  hotelNew/orderbooking                    form   S
  getHotelOrderList            POST  hotel/getHotelOrderList                  form   Sm
  cancelHotelOrder             POST  hotelNew/ordercancel                     form   C
  getHotelOrderDetails         POST  hotel/getorderdetails                    form   C
  getHotelCityList             POST  hotel/getCityList                        form   -
  checkHotelBooking            POST  hotelNew/ordercheck                      form   -
  subReleaseCompanion          POST  travel/addTravelRecord                   form   S
  getPlayMoney                 POST  travel/getPlayMoney                      form   S
  getAllTravelList             GET   travel/getAllTravelList                  query  S
  getTravelDetail              GET   travel/getTravelDetail                   query  S
  addTravelUserApply           POST  travel/addTravelUserApply                form   S
  getTravelUserApplyList       POST  travel/getTravelUserApplyList            form   S
  passUser                     POST  travel/applyTravelUser                   form   S
  deleteUser                   POST  travel/deleteUser                        form   S
  getUserTravelList            GET   travel/getUserTravelList                 query  S
  getTongyouUserTravelList     GET   travel/getTongyouUserTravelList          query  S
  finishTravelRecord           POST  travel/finishTravelRecord                form   S
  deleteTravelRecord           POST  travel/deleteTravelRecord                form   S
  addPlayRecord                POST  play/addPlayRecord                       form   S
  searchPlayRecordList         POST  play/searchPlayRecordList                form   S
  getPlayRecordDetail          GET   play/getPlayRecordDetail                 query  S
  getPlayRecordlList           GET   play/getPlayRecordlList                  query  S
  getPeiwanPlayRecordList      GET   play/getPeiwanPlayRecordList             query  S
  delPlayRecord                GET   play/delPlayRecord                       query  S
  getPlayRecordId              POST  play/getPlayRecordId                     form   S
  addPlayUser                  POST  play/addPlayUser                         form   S
  applyTravelUser              POST  play/applyTravelUser                     form   S
  getPeiwanList                GET   play/getPeiwanList                       query  S
  delPlayUser                  POST  play/delPlayUser                         form   S
  getPlayRecordIdList          POST  play/getPlayRecordIdList                 form   -
`
  .trim()
  .split('\n')
  .map((line) => line.trim().split(/\s+/) as [string, string, string, string, string])

describe('catalogue', () => {
  it.each(expected)('%s is %s %s with a %s body and reply %s', (name, verb, path, body, reply) => {
    expect(operationByName(name)).toEqual({ name, verb, path, body, reply })
  })

  it('holds exactly these operations, each once, in no other shape', () => {
    expect(catalogue.map((op) => op.name).sort()).toEqual(expected.map((row) => row[0]).sort())
    expect(new Set(catalogue.map((op) => op.name)).size).toBe(catalogue.length)
    expect(catalogue.filter((op) => op.name === 'getPlayMoney')).toHaveLength(1)
  })

  it('gives every operation its own path, so a path finds one operation', () => {
    const paths = catalogue.map((op) => normalisePath(op.path))
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('sends GET bodies as queries (or nothing) and never a JSON text', () => {
    for (const op of catalogue) {
      if (op.verb === 'GET') expect(['query', 'none']).toContain(op.body)
      else expect(op.body).not.toBe('query')
    }
  })

  it.each([
    ['/userlfBack/userAppRegister', 'userAppRegister'],
    ['userlfBack/userAppRegister', 'userAppRegister'],
    ['/api/common/sms', 'sms'],
    ['planNew/refundSearch', 'getRefundFee'],
    ['/planNew/refundSearch', 'getRefundFee'],
    ['tovr/getMerchant', 'getMerchant'],
    ['userlfBack/gethtml?type=2', 'gethtml'],
    ['plan/updPassengers', 'updPassengers'],
  ])('operationByPath(%s) is %s', (path, name) => {
    expect(operationByPath(path)?.name).toBe(name)
  })

  it.each(['getMerchant', 'userlfBack/GetUserInfo', '', 'nowhere'])('operationByPath(%s) finds nothing', (path) => {
    expect(operationByPath(path)).toBeUndefined()
  })

  it('cannot be changed at run time', () => {
    expect(() => {
      ;(catalogue[0] as { path: string }).path = 'x'
    }).toThrow()
  })
})
