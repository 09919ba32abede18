import { BaseApiUrl } from './base_api_url';

// The server's address book: each accessor is the base address joined directly with a fixed path, read afresh
// at every use. Paths are the server's own, misspellings and capitals included; the comment says how callers
// send each ("address" ones are opened by the browser, the PDF preview or an image view).
const paths = {
  createElectronicMallAliPay: '/alipay/trade/create', // POST form
  geServerVersion: '/anon/check/version', // GET
  androidAPK: '/anon/download/latest/version', // address
  getAreaList: '/area/selectAllAreaList', // POST form
  getAlarmList2: '/car/alarm/detail', // POST form
  authorizeCar: '/car/auth', // POST form
  deleteAuthorizedDriver: '/car/auth/delete', // POST form
  enableAuthorizedDriver: '/car/auth/enable', // POST form
  disableAuthorizedDriver: '/car/auth/forbidden', // POST form
  bindCar2: '/car/bind/batch', // POST JSON
  getMyCarNum: '/car/count/by/status', // GET
  getMyCarList: '/car/page', // GET
  getCarAuthorizationList: '/car/page/auth', // GET
  getServiceCarList: '/car/page/for/select', // GET
  getMyOwnCarList: '/car/page/own/car', // GET
  getUnAuthorizationCarList: '/car/page/unAuth/car', // GET
  getServiceReminderDetails: '/car/reminder/maintain/detail', // GET
  getServiceReminderCarList2: '/car/reminder/maintain/windows', // GET
  changeHomeCarDisplay: '/car/show/sign', // POST form
  transferCar: '/car/transfer', // POST form
  getSpeedAlarmList: '/car/truck/rotate/speed', // GET
  modifyCarNickName: '/car/update/nickname', // POST form
  getMyModelList: '/car/userModelListNew', // GET
  getSMSCode: '/customer/auth/captcha', // POST form
  smsCodeLogin: '/customer/auth/login/by/captcha', // POST form
  quickLogin: '/customer/auth/login/by/key', // POST form
  thirdPartyLogin: '/customer/auth/login/by/third', // POST form
  thirdPartyRegister: '/customer/auth/register/after/third', // POST form
  retrievePassword: '/customer/auth/retrievePassword', // POST form
  addElectronicFence: '/customer/fence/create', // POST form
  deleteElectronicFence: '/customer/fence/delete', // POST form
  getElectronicFenceDetails: '/customer/fence/detail', // GET
  getElectronicMallLogisticsInformation: '/delivery/subscribe', // POST form
  getCatalog: '/external/gds/get/address', // GET
  uploadImage: '/file/FileUpload', // POST form
  googleThirdPartyLogin: '/international/customer/auth/register/by/third', // POST form
  getTodayWorkingHours: '/kavru/bigData/geCurrenttWorkTime', // POST form
  getTodayWorkingCondition: '/kavru/kBizCarInfo/getToadyWorkingCondition', // POST form
  getMySuggestionCoinRewards: '/KBizAdvice/checkAccept', // POST form
  deleteSuggestion: '/KBizAdvice/deleteAdvice', // POST form
  thumbsUpSuggestion: '/KBizAdvice/like', // POST form
  addSuggestionComment: '/KBizAdvice/reply/add', // POST form
  deleteSuggestionComment: '/KBizAdvice/reply/delete', // POST form
  getSuggestionDetails: '/KBizAdvice/reply/detail', // GET
  readMySuggestionMessage: '/KBizAdvice/reply/read', // POST form
  getMySuggestionCommentUnreadNum: '/KBizAdvice/reply/unread/count', // POST form
  getMySuggestionMessageList: '/KBizAdvice/reply/unread/list', // GET
  publishSuggestion: '/KBizAdvice/saveAdvice', // POST form
  getSuggestionList: '/KBizAdvice/showAdvice', // POST form
  getMySuggestionBannerList: '/KBizAdvice/slide', // POST form
  voteSuggestion: '/KBizAdvice/vote', // POST form
  getCarDetails: '/kBizCarInfo/carDetailInfo', // POST form
  getHomeCarDetails: '/kBizCarInfo/carDetailInfo/index', // POST form
  getAlarmList: '/kBizCarInfo/getFaultDetail', // POST form
  unbindCar: '/kBizCarInfo/unboundCar', // POST form
  addAddress: '/kBizDeliveryAddress/addMbrShipAddress', // POST form
  deleteAddress: '/kBizDeliveryAddress/delMbrShipAddressById', // POST form
  getDefaultAddress: '/kBizDeliveryAddress/loadMbrDefaultAddress', // POST form
  modifyAddress: '/kBizDeliveryAddress/modifyMbrShipAddressEntity', // POST form
  getAddressList: '/kBizDeliveryAddress/queryMbrShipAddressList', // POST form
  getCarManualList: '/kBizDocuments/documentsPage', // POST form
  loadCarManual: '/kBizDocuments/documentsView?', // address
  getCoinMallOrderList: '/kBizGoldGoodOrder/goldGoodsOrderPageList', // POST form
  submitCoinMallOrder: '/kBizGoldGoodOrder/orderInfoSubmit', // POST form
  getCoinMallExchangedGoodsList: '/kBizGoldGoods/exchangeGoldGoodsPageList', // POST form
  getCoinMallGoodsDetails: '/kBizGoldGoods/goldGoodsDetailInfo', // POST form
  getCoinMallGoodsList: '/kBizGoldGoods/goldGoodsPageList', // POST form
  deleteElectronicMallShoppingCart: '/ksCart/deleteByIds', // POST form
  getElectronicMallShoppingCartList: '/ksCart/selectDiscountList', // POST form
  modifyElectronicMallShoppingCart: '/ksCart/updateCount', // POST form
  getElectronicMallSecondaryClassificationList: '/ksClassify/ksClassifyList', // POST form
  getElectronicMallClassification: '/ksClassify/ksParentClassifyList', // POST form
  addElectronicMallShoppingCart: '/ksDiscount/addCart', // POST form
  getElectronicMallGoodsDetails: '/ksDiscount/selectDiscountItem', // POST form
  getElectronicMallGoodsList: '/ksDiscount/selectDiscountList', // POST form
  getElectronicMallGoodsParams: '/ksDiscount/selectParamList', // POST form
  inquiryElectronicMallCar: '/ksEnquiryMachineOrder/saveKsEnquiryMachineOrder', // POST form
  inquiryElectronicMallParts: '/ksEnquiryPartsOrder/saveKsEnquiryPartsOrder', // POST form
  getElectronicMallHistory: '/ksFootPrint/ksFootPrintList', // POST form
  searchElectronicMall: '/ksHome/ksGoodsList', // POST form
  getElectronicMallBannerList: '/ksHome/ksSlideList', // POST form
  getElectronicMallCarDetails: '/ksMachine/ksMachineContent', // POST form
  getElectronicMallModelList: '/ksMachine/ksMachineModel', // POST form
  getElectronicMallCarList: '/ksMachine/ksMachinePage', // POST form
  getElectronicMallCarParams: '/ksMachine/ksMachineParam', // POST form
  getHotSellingModelList: '/ksMachine/ksMachineShow', // POST form
  getElectronicMallPartsDetails: '/ksParts/ksPartsContent', // POST form
  getElectronicMallPartsList: '/ksParts/ksPartsPage', // POST form
  getElectronicMallPartsParams: '/ksParts/ksPartsParam', // POST form
  arrivedElectronicMalStore: '/ksPayOrder/arrivedStore', // POST form
  settlementElectronicMallOrder: '/ksPayOrder/buy', // POST form
  cancelElectronicMallOrder: '/ksPayOrder/cancelOrder', // POST form
  extendedElectronicMalDeliveryGoods: '/ksPayOrder/delayReceive', // POST form
  deleteElectronicMalOrder: '/ksPayOrder/deleteOrder', // POST form
  getElectronicMallDealer: '/ksPayOrder/getDealer', // POST form
  getElectronicMallOrderDetails: '/ksPayOrder/getOrderDetail', // POST form
  submitElectronicMallAfterSalesOrder: '/ksPayOrder/OrExchange', // POST form
  receiptElectronicMalGoods: '/ksPayOrder/receiveItem', // POST form
  getElectronicMallOrderList: '/ksPayOrder/selectOrder', // POST form
  submitElectronicMallOrder: '/ksPayOrder/submitOrder', // POST form
  modifyElectronicMalOrderAddress: '/ksPayOrder/updateAddress', // POST form
  urgeElectronicMalDeliverGoods: '/ksPayOrder/urgeDelivery', // POST form
  geSurveyQuestionnaireDetails: '/KsQuestionnaire/content/detail', // GET
  geSurveyQuestionnaireList: '/KsQuestionnaire/page', // GET
  submitSurveyQuestionnaire: '/KsQuestionnaire/result/save', // POST JSON
  uploadAvatar: '/kSysMember/appMbrImgUploadFile', // POST form
  modifyNickname: '/kSysMember/appMemberModifyNickname', // POST form
  modifyPassword: '/kSysMember/appMemberModifyPassword/v2', // POST form
  cancelAccount: '/kSysMember/cancel', // POST form
  getUserInformation: '/kSysMember/queryMbrInfoByToken', // POST form
  getCoinStatistics: '/kSysMemberPoints/goldLogNum', // GET
  getCoinDetails: '/kSysMemberPoints/goldLogPageList', // POST form
  getMyCoins: '/kSysMemberPoints/memberGold', // POST form
  checkContinuousSignIn: '/kSysMemberSignLog/checkContinuitySign', // POST form
  checkSignIn: '/kSysMemberSignLog/checkSign', // POST form
  receiveContinuousSignInRewards: '/kSysMemberSignLog/continuitySign', // POST form
  signIn: '/kSysMemberSignLog/sign', // POST form
  getSignInCalendar: '/kSysMemberSignLog/signTime', // POST form
  getMessageList: '/kSysMessage/pushMessagePageList', // POST form
  getPushUnreadCount: '/kSysMessage/pushMessageRemind', // POST form
  readMessage: '/kSysMessage/updateMessageRead', // POST form
  getModelList: '/kSysProduct/modelInfoByName', // POST form
  addRentRequestComment: '/lease/addcomment', // POST form
  publishRental: '/lease/addorupdate', // POST JSON
  replyRentRequestComment: '/lease/addreply', // POST form
  cancelRentalCollection: '/lease/cancelCollect', // POST form
  collectRental: '/lease/collect', // POST form
  deleteRental: '/lease/delete', // POST form
  getRentRequestCommentList: '/lease/detailmessage', // POST form
  getRentalCollectionList: '/lease/getCollectPageList', // POST form
  getRentalRankingList: '/lease/getCollectRentList', // POST form
  getRentalList: '/lease/page', // POST JSON
  getMaintenanceDetails: '/maintain/list/detail', // GET
  getMaintenanceReminderList: '/maintain/page/primary/remind', // GET
  getMaintenanceReminderDetails: '/maintain/page/remind/by/car', // GET
  accountPasswordLogin: '/noLogin/appMemberLogin/v2', // POST form
  getProductLineList: '/noLogin/findKSysProductLinePopListDt', // POST form
  getHomeBannerList: '/noLogin/homePageInfoNoLogin', // POST form
  loadImage: '/noLogin/readImageFile?url=', // address
  getChargingStatus: '/request/charge/query/charge/status', // POST JSON
  getRemoteStatus: '/request/charge/query/cmd/status', // POST JSON
  getChargingRecord: '/request/charge/query/order/list', // POST JSON
  getChargingSystemInformation: '/request/charge/query/system/info', // POST JSON
  getTotalChargingTime: '/request/charge/query/total/time', // POST JSON
  remoteAirConditioner: '/request/charge/remote/ac', // POST JSON
  remoteLamp: '/request/charge/remote/light', // POST JSON
  remotePower: '/request/charge/remote/power', // POST JSON
  remoteStart: '/request/charge/remote/start', // POST JSON
  remoteWake: '/request/charge/remote/wake', // POST JSON
  createScheduledCharging: '/request/charge/scheduled/charging', // POST JSON
  deleteScheduledCharging: '/request/charge/scheduled/charging/delete', // POST JSON
  getScheduledCharging: '/request/charge/scheduled/charging/query', // POST JSON
  modifyScheduledChargingTime: '/request/charge/scheduled/charging/update', // POST JSON
  chargeNow: '/request/charge/start/charging', // POST JSON
  stopCharge: '/request/charge/stop/charge', // POST JSON
  searchParts: '/scan', // GET
  publishSecondhand: '/secondhandcar/addorupdate', // POST form
  cancelSecondhandCollection: '/secondhandcar/cancelCollect', // POST form
  collectSecondhand: '/secondhandcar/collect', // POST form
  deleteSecondhand: '/secondhandcar/delete', // POST form
  getSecondhandRankingList: '/secondhandcar/getCollectCollectList', // POST form
  getSecondhandCollectionList: '/secondhandcar/getCollectPageList', // POST form
  checkSecondhandCollection: '/secondhandcar/message/collect', // GET
  getSecondhandList: '/secondhandcar/page', // POST form
  uploadSecondhandImage: '/secondhandcar/uploadFile', // POST form
  submitServiceOrder2: '/service/order/createBatch', // POST JSON
  getServiceTypeList: '/service/order/getMaintenanceTypeList', // POST form
  getServiceOrderList2: '/service/order/pageBatch', // GET
  getFollowUpOrderList2: '/service/order/review/batchlist', // GET
  submitFollowUpOrder: '/service/order/review/create', // POST form
  getFollowUpReasonList: '/service/order/review/reason', // GET
  getServiceReminderList: '/service/reminder/page', // GET
  getSimReminder: '/service/reminder/sim/windows', // GET
  getUnreadCount: '/service/reminder/unread/flag', // GET
  getServiceUnreadCount: '/service/reminder/unread/size', // GET
  getChargingTime: '/statistics/charge/time', // GET
  getAccumulatedEnergyConsumptionReport: '/statistics/chargeConsume', // GET
  getAccumulatedChargingEnergyReport: '/statistics/inCharge', // GET
  getAccumulatedOperatingMileageReport: '/statistics/mile', // GET
  getAccumulatedOilConsumptionReport: '/statistics/oilConsume', // GET
  getProductionStatisticsReport: '/statistics/production', // GET
  getAccumulatedWorkingHoursReport: '/statistics/workTime', // GET
  createElectronicMallWeChatPay: '/wechatpay/trade/create', // POST form
} as const;

export type EndpointName = keyof typeof paths;

const base = (): string => BaseApiUrl.get();

const catalogue = {
  get baseApiUrl(): string {
    return base();
  },

  /** Chooses the server environment of this build ("pro" in the shipped app); an unknown one gives "". */
  setBaseApiUrl(): void {
    BaseApiUrl.choose();
  },

  /** Points the catalogue at a given server (tests, the stand-in). */
  useBaseApiUrl(url: string): void {
    BaseApiUrl.use(url);
  },

  /** The address of a server image from the relative path a reply gives, appended unchanged. */
  imageUrl(path: string): string {
    return base() + paths.loadImage + path;
  },
};

type Accessors = { readonly [K in EndpointName]: string };

export const HttpApis = Object.defineProperties(
  catalogue,
  Object.fromEntries(
    Object.entries(paths).map(([name, path]) => [name, { get: () => base() + path, enumerable: true }]),
  ),
) as typeof catalogue & Accessors;
