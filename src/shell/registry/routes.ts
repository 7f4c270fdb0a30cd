// Every route of the app with its bar title, window flags and the query keys its page reads.
export type PackageName = 'main' | 'packageA' | 'packageB' | 'packageC';

/**
 * One row of the route table. The registry index keys these rows by `route`, `preparePage` uses
 * `sub` to choose the folder whose page lists load first, and `useRouteGate` needs nothing but
 * `sub`. An optional flag that is left out stays undefined, so a reader should compare with true,
 * as `isTab` does: the search page has no `tab` and yields false.
 */
export interface RouteDef {
  /**
   * Path without a leading slash or query, and the exact key the page lists use: `adopt` throws
   * when a list names a path the registry doesn't know. The address
   * '/pages/login/renzhengjiudian?state=0' thus belongs to the row 'pages/login/renzhengjiudian',
   * with `state` among its query keys. Two rows with the same path would leave just the later one
   * in the lookup map, so paths have to be unique.
   */
  route: string;
  /** Bar title; '' where the page draws its own bar or sets its title. */
  title: string;
  /** Subsystem that owns the page (1 shell ... 9 field sales). */
  sub: number;
  /**
   * Agrees with the start of the path: 'pages/' goes with 'main', 'packageB/' with 'packageB'. It
   * doesn't decide which page list is loaded, since `preparePage` goes by `sub`:
   * 'packageC/web/web' has sub 2, so the lists in the account folder are tried first although the
   * page belongs to packageC.
   */
  pkg: PackageName;
  /**
   * Has to agree with `tabBar.items`; a test compares both sets of routes, so adding a tab takes a
   * change in both places. `routeLookup.isTab` asks for the value true, which makes leaving it out
   * the same as false.
   */
  tab?: boolean;
  /**
   * Independent of `tab`: the home tab sets it, the classification and cart tabs leave it out, and
   * 'pages/shop/shop' sets it without being a tab. A new tab therefore doesn't get it by itself.
   */
  pullDown?: boolean;
  /**
   * Says nothing about `title`: the cart sets this flag and still has the title '购物车', while
   * 'pages/login/login' has an empty title and no flag. Neither can be inferred from the other.
   */
  ownBar?: boolean;
  /**
   * Set on two promotion pages, 'packageB/sescKill/sescKill' and
   * 'packageB/assortedDough/pages/dough'. Both keep a `title` and leave out `ownBar` and
   * `barColor`.
   */
  transparentBar?: boolean;
  /**
   * The table doesn't copy in `appSettings.defaultWindow.barColor`, so whoever reads a row has to
   * allow for undefined. A test pins both cases: '#A54E3D' for the order detail, undefined for
   * 'pages/shop/shop'. The colour may stand beside `ownBar`, as on
   * 'packageB/integral/pointsCenter'.
   */
  barColor?: string;
  /**
   * Goes with `barColor`: the rows that set a colour also set 'white' here, and no row sets this
   * alone. 'black' is the value in `appSettings.defaultWindow`. A row given a light bar colour
   * needs this chosen with it, or the title may become hard to read.
   */
  barTextColor?: 'white' | 'black';
  /** The bar title comes from the query key "title". */
  titleFromQuery?: boolean;
  /** The page reads its whole query (the keys listed are the known ones). */
  wholeQuery?: boolean;
  /**
   * Required, so a page without known keys writes []. An empty list is no proof that the page
   * ignores its query: 'pages/login/iosLogin' has [] together with `wholeQuery`. Rows with
   * `titleFromQuery` list 'title' here too, for example ['id','title'] on 'pages/login/rule'. The
   * registry test wants an entry in `QUERY_KEYS` for each route path, but doesn't compare its key
   * names with this list.
   */
  queryKeys: string[];
}

/**
 * `as const` narrows the values to their exact literals and makes them readonly for the compiler;
 * nothing freezes them at run time. `entry` reaches the router through `routeLookup.entry` and
 * names the first row of `ROUTES`, so renaming that route means changing it here too.
 * `versionName` is text and `versionCode` a number with the same digits, '1.022' and 1022; neither
 * is computed from the other, so raising one leaves the other behind.
 */
export const appSettings = {
  name: 'Tarvolo',
  versionName: '1.022',
  versionCode: 1022,
  entry: 'pages/index/index',
  statusBarBackground: '#F8F8F8',
  defaultWindow: { barTextColor: 'black', barColor: '#F8F8F8', background: '#F8F8F8' },
  networkTimeout: 60000,
} as const;

/**
 * Positions in `items` count from 0: home 0, classification 1, brand 2, cart 3, member 4.
 * `CART_TAB_INDEX` is a plain number and isn't looked up, so moving the cart or putting an item
 * before it needs that constant changed as well, or the badge lands on another tab. Each route
 * here also needs `tab: true` in its row. `text` is separate from the page's `title`: '分类' here,
 * '商品分类' there.
 */
export const tabBar = {
  color: '#b0b0b0',
  selectedColor: '#000000',
  backgroundColor: '#ffffff',
  borderColor: '#ffffff',
  height: 50,
  items: [
    { route: 'pages/index/index', text: '首页', icon: 'home' },
    { route: 'pages/classification/classification', text: '分类', icon: 'class' },
    { route: 'pages/index/tarvolo', text: 'Tarvolo', icon: 'brand' },
    { route: 'pages/shoppingCart/shoppingCart', text: '购物车', icon: 'cart' },
    { route: 'pages/memberCenter/memberCenter', text: '我的', icon: 'member' },
  ],
} as const;

/** Position of the cart tab, whose badge shows the cart count. */
export const CART_TAB_INDEX = 3;

/**
 * A row's `sub` steers the visit. For 'packageA/customer/customer' it is 9, so `useRouteGate`
 * starts at 'checking' and `preparePage` loads the lists under sales; for
 * 'packageC/switchCities/switchCities' it is 3, which leads to catalogue. Changing a 9 to another
 * number takes the staff check off that page. Row order has no effect on lookup by path. Adding or
 * removing a row also means changing the count of 120 in the test. The readonly type covers the
 * array, not the fields of its rows.
 */
export const ROUTES: readonly RouteDef[] = [
  {route: 'pages/index/index', title: 'Tarvolo', sub: 3, pkg: 'main', tab: true, pullDown: true, ownBar: true, queryKeys: ['scene','tgmcode']},
  {route: 'pages/classification/classification', title: '商品分类', sub: 3, pkg: 'main', tab: true, queryKeys: []},
  {route: 'pages/index/tarvolo', title: 'Tarvolo', sub: 3, pkg: 'main', tab: true, pullDown: true, queryKeys: []},
  {route: 'pages/shoppingCart/shoppingCart', title: '购物车', sub: 4, pkg: 'main', tab: true, ownBar: true, queryKeys: []},
  {route: 'pages/shoppingCart/pdfView', title: 'pdf', sub: 4, pkg: 'main', queryKeys: ['url']},
  {route: 'pages/memberCenter/memberCenter', title: '个人中心', sub: 6, pkg: 'main', tab: true, pullDown: true, ownBar: true, queryKeys: []},
  {route: 'pages/login/login', title: '', sub: 2, pkg: 'main', queryKeys: []},
  {route: 'pages/login/iosLogin', title: '', sub: 2, pkg: 'main', queryKeys: [], wholeQuery: true},
  {route: 'pages/login/accountLogin', title: '', sub: 2, pkg: 'main', queryKeys: [], wholeQuery: true},
  {route: 'pages/login/code', title: '忘记密码', sub: 2, pkg: 'main', queryKeys: ['mobile']},
  {route: 'pages/login/set', title: '设置密码', sub: 2, pkg: 'main', queryKeys: ['from','mobile','captchakey','captcha'], wholeQuery: true},
  {route: 'pages/login/codeLogin', title: '', sub: 2, pkg: 'main', queryKeys: []},
  {route: 'pages/login/renzhengjiudian', title: '认证酒店', sub: 2, pkg: 'main', queryKeys: ['state']},
  {route: 'pages/login/register', title: '注册', sub: 2, pkg: 'main', queryKeys: []},
  {route: 'pages/login/rule', title: '', sub: 2, pkg: 'main', titleFromQuery: true, queryKeys: ['id','title']},
  {route: 'pages/shop/shop', title: '商品详情', sub: 3, pkg: 'main', pullDown: true, ownBar: true, queryKeys: ['scene','goods_commonid','state','tips','share_token','goods_id','giftItem']},
  {route: 'pages/shop/evaluate', title: '评价', sub: 3, pkg: 'main', queryKeys: ['id','state']},
  {route: 'pages/search/search', title: '搜索', sub: 3, pkg: 'main', queryKeys: []},
  {route: 'pages/shoppingCart/orderCreation', title: '确认订单', sub: 4, pkg: 'main', queryKeys: ['ids','goods_commonid','goods_id','goods_num','order_id','state','share_token','pay','item','planId','meal','num','planTitle','total_price','group_order_id','instanceId','group_num','group_price','infoData','goodsItem','modify','pay_amount','preSaleDay']},
  {route: 'pages/search/result', title: '搜索结果', sub: 3, pkg: 'main', queryKeys: ['search_word']},
  {route: 'pages/shoppingCart/orderDetail', title: '订单详情', sub: 5, pkg: 'main', barColor: '#A54E3D', barTextColor: 'white', queryKeys: ['id']},
  {route: 'pages/shoppingCart/cancelOrder', title: '取消成功', sub: 5, pkg: 'main', queryKeys: ['order_id','pay_amount']},
  {route: 'pages/shoppingCart/myOrder', title: '我的订单', sub: 5, pkg: 'main', queryKeys: ['num']},
  {route: 'pages/address/address', title: '地址', sub: 4, pkg: 'main', queryKeys: ['from']},
  {route: 'pages/address/addAddress', title: '添加地址', sub: 4, pkg: 'main', queryKeys: ['from']},
  {route: 'pages/address/editAddress', title: '', sub: 4, pkg: 'main', queryKeys: ['address_id','from','num','state']},
  {route: 'pages/classification/list', title: '', sub: 3, pkg: 'main', ownBar: true, queryKeys: ['ShowClass','id','title']},
  {route: 'pages/memberCenter/myCode', title: '我的二维码', sub: 2, pkg: 'main', queryKeys: []},
  {route: 'pages/memberCenter/set', title: '设置', sub: 2, pkg: 'main', queryKeys: []},
  {route: 'pages/memberCenter/accountSettings', title: '账号设置', sub: 2, pkg: 'main', queryKeys: ['phone']},
  {route: 'pages/memberCenter/changePhone', title: '更换手机号', sub: 2, pkg: 'main', queryKeys: ['phone']},
  {route: 'pages/memberCenter/myset', title: '个人信息', sub: 2, pkg: 'main', queryKeys: []},
  {route: 'pages/shoppingCart/logisticsDetails', title: '物流详情', sub: 5, pkg: 'main', queryKeys: ['id']},
  {route: 'pages/shoppingCart/afterSaleService', title: '选择服务类型', sub: 5, pkg: 'main', queryKeys: ['id']},
  {route: 'pages/shoppingCart/returnGoods', title: '申请退货', sub: 5, pkg: 'main', titleFromQuery: true, queryKeys: ['title','type','id','list']},
  {route: 'pages/afterSale/afterSale', title: '', sub: 5, pkg: 'main', titleFromQuery: true, queryKeys: ['id','title','item','state']},
  {route: 'pages/afterSale/history', title: '协商历史', sub: 5, pkg: 'main', queryKeys: ['id']},
  {route: 'pages/afterSale/comment', title: '发表评价', sub: 5, pkg: 'main', queryKeys: ['item']},
  {route: 'pages/afterSale/myEvaluate', title: '我的评价', sub: 5, pkg: 'main', queryKeys: []},
  {route: 'pages/coupon/coupon', title: '优惠券', sub: 6, pkg: 'main', queryKeys: []},
  {route: 'pages/coupon/collection', title: '我的收藏', sub: 6, pkg: 'main', queryKeys: []},
  {route: 'pages/coupon/couponShop', title: '商品', sub: 6, pkg: 'main', queryKeys: ['id']},
  {route: 'pages/coupon/couponCenter', title: '领券中心', sub: 6, pkg: 'main', queryKeys: ['type']},
  {route: 'pages/coupon/footprint', title: '我的足迹', sub: 6, pkg: 'main', queryKeys: []},
  {route: 'pages/shoppingCart/paySuccess', title: '支付成功', sub: 4, pkg: 'main', barColor: '#A54E3D', barTextColor: 'white', queryKeys: ['err','order_id']},
  {route: 'pages/feedback/feedback', title: '帮助与反馈', sub: 6, pkg: 'main', queryKeys: []},
  {route: 'pages/feedback/aboutUs', title: '关于我们', sub: 6, pkg: 'main', queryKeys: []},
  {route: 'pages/feedback/minutia', title: '意见反馈', sub: 6, pkg: 'main', queryKeys: ['content','mobile','title'], wholeQuery: true},
  {route: 'pages/feedback/interest', title: '选择感兴趣的分类', sub: 6, pkg: 'main', queryKeys: []},
  {route: 'packageA/business/pages/orderDetails', title: '订单管理', sub: 9, pkg: 'packageA', queryKeys: ['id']},
  {route: 'packageA/business/pages/orderManagement', title: '订单管理', sub: 9, pkg: 'packageA', queryKeys: ['navState']},
  {route: 'packageA/business/pages/cardDetails', title: '客户卡券详情', sub: 9, pkg: 'packageA', queryKeys: []},
  {route: 'packageA/business/pages/callRecords', title: '拜访记录', sub: 9, pkg: 'packageA', queryKeys: ['id']},
  {route: 'packageA/business/pages/makePlan', title: '制定拜访计划', sub: 9, pkg: 'packageA', queryKeys: ['id','isTimeShow']},
  {route: 'packageA/business/pages/management', title: '拜访管理', sub: 9, pkg: 'packageA', queryKeys: []},
  {route: 'packageA/business/pages/businessHome', title: '', sub: 9, pkg: 'packageA', ownBar: true, queryKeys: []},
  {route: 'packageA/business/pages/visitRecord', title: '填写拜访记录', sub: 9, pkg: 'packageA', queryKeys: ['id']},
  {route: 'packageA/customer/customer', title: '客户管理', sub: 9, pkg: 'packageA', queryKeys: []},
  {route: 'packageA/addVisit/addVisit', title: '添加客户详情', sub: 9, pkg: 'packageA', queryKeys: ['detail']},
  {route: 'packageA/addVisit/editVisit', title: '修改客户信息', sub: 9, pkg: 'packageA', queryKeys: ['detail']},
  {route: 'packageA/visitTarget/visitTarget', title: '拜访目标', sub: 9, pkg: 'packageA', queryKeys: []},
  {route: 'packageA/visitDetail/visitDetail', title: '客户详情', sub: 9, pkg: 'packageA', queryKeys: ['detail','state']},
  {route: 'packageA/userOrder/userOrder', title: '订单详情', sub: 9, pkg: 'packageA', queryKeys: ['id']},
  {route: 'packageA/customerManagement/customerManagement', title: '客户管理', sub: 9, pkg: 'packageA', pullDown: true, queryKeys: ['num','type']},
  {route: 'packageA/customerManagement/customerSearch', title: '搜索结果', sub: 9, pkg: 'packageA', queryKeys: ['keyword']},
  {route: 'packageA/highSeasPool/highSeasPool', title: '公海池', sub: 9, pkg: 'packageA', queryKeys: []},
  {route: 'packageA/customerOrders/customerOrders', title: '下单数据', sub: 9, pkg: 'packageA', queryKeys: []},
  {route: 'packageA/customerDetails/customerDetails', title: '客户详情', sub: 9, pkg: 'packageA', queryKeys: ['detail']},
  {route: 'packageA/visitHistory/visitHistory', title: '拜访历史', sub: 9, pkg: 'packageA', queryKeys: []},
  {route: 'packageA/businessCode/businessCode', title: '我的业务码', sub: 9, pkg: 'packageA', queryKeys: []},
  {route: 'packageA/editRecord/editRecord', title: '添加拜访', sub: 9, pkg: 'packageA', queryKeys: ['id']},
  {route: 'packageA/customerHistory/customerHistory', title: '历史拜访记录', sub: 9, pkg: 'packageA', queryKeys: ['jiudian_id']},
  {route: 'packageB/invoice/invoice', title: '发票服务', sub: 5, pkg: 'packageB', queryKeys: ['order_id']},
  {route: 'packageB/sescKill/sescKill', title: '秒杀专区', sub: 7, pkg: 'packageB', transparentBar: true, queryKeys: []},
  {route: 'packageB/refundOnly/refundOnly', title: '申请退款', sub: 5, pkg: 'packageB', queryKeys: ['item']},
  {route: 'packageB/assortedDough/pages/dough', title: '拼团购', sub: 7, pkg: 'packageB', transparentBar: true, queryKeys: []},
  {route: 'packageB/assortedDough/pages/placeOrder', title: '商品详情', sub: 7, pkg: 'packageB', pullDown: true, queryKeys: ['group_order_id','state']},
  {route: 'packageB/assortedDough/pages/myPuzzle', title: '我的拼团', sub: 7, pkg: 'packageB', queryKeys: []},
  {route: 'packageB/assortedDough/pages/cancel', title: '取消拼团', sub: 7, pkg: 'packageB', queryKeys: ['returnPrice','group_order_id']},
  {route: 'packageB/assortedDough/pages/detail', title: '订单详情', sub: 7, pkg: 'packageB', barColor: '#A54E3D', barTextColor: 'white', queryKeys: ['group_order_id']},
  {route: 'packageB/activities/activities', title: '民宿优选', sub: 7, pkg: 'packageB', ownBar: true, queryKeys: []},
  {route: 'packageB/activities/newProduct', title: '新品首发', sub: 7, pkg: 'packageB', ownBar: true, queryKeys: []},
  {route: 'packageB/activities/rankingList', title: '热卖排行', sub: 7, pkg: 'packageB', ownBar: true, queryKeys: []},
  {route: 'packageB/activities/specialOffer', title: '爆款特卖', sub: 7, pkg: 'packageB', ownBar: true, queryKeys: []},
  {route: 'packageB/helpCenter/helpCenter', title: '帮助中心', sub: 6, pkg: 'packageB', queryKeys: []},
  {route: 'packageB/helpCenter/helpDetail', title: '帮助中心', sub: 6, pkg: 'packageB', titleFromQuery: true, queryKeys: ['id','title']},
  {route: 'packageB/helpPay/helpPay', title: '待付详情', sub: 4, pkg: 'packageB', barColor: '#d4b06c', barTextColor: 'white', queryKeys: ['order_id']},
  {route: 'packageB/recharge/pages/balance', title: '我的余额', sub: 6, pkg: 'packageB', queryKeys: []},
  {route: 'packageB/recharge/pages/recharge', title: '充值', sub: 6, pkg: 'packageB', queryKeys: []},
  {route: 'packageB/recharge/pages/password', title: '交易密码', sub: 6, pkg: 'packageB', queryKeys: ['data']},
  {route: 'packageB/recharge/pages/rechargeRecord', title: '充值记录', sub: 6, pkg: 'packageB', queryKeys: []},
  {route: 'packageB/recharge/pages/transactions', title: '交易记录', sub: 6, pkg: 'packageB', queryKeys: []},
  {route: 'packageB/recharge/pages/modify', title: '修改密码', sub: 6, pkg: 'packageB', queryKeys: []},
  {route: 'packageB/integral/integral', title: '我的积分', sub: 6, pkg: 'packageB', barColor: '#A54E3D', barTextColor: 'white', queryKeys: []},
  {route: 'packageB/integral/pointsCenter', title: '积分中心', sub: 6, pkg: 'packageB', ownBar: true, barColor: '#A54E3D', barTextColor: 'white', queryKeys: []},
  {route: 'packageB/integral/redeemDetails', title: '兑换详情', sub: 6, pkg: 'packageB', queryKeys: ['id']},
  {route: 'packageB/integral/exorderDetail', title: '订单详情', sub: 6, pkg: 'packageB', ownBar: true, queryKeys: ['id']},
  {route: 'packageB/integral/exsuccess', title: '订单详情', sub: 6, pkg: 'packageB', ownBar: true, queryKeys: ['order_id']},
  {route: 'packageB/integral/integralcopy', title: '积分记录', sub: 6, pkg: 'packageB', ownBar: true, queryKeys: []},
  {route: 'packageB/membership/index', title: '会员中心', sub: 6, pkg: 'packageB', ownBar: true, queryKeys: []},
  {route: 'packageB/membership/equity', title: '会员权益', sub: 6, pkg: 'packageB', ownBar: true, queryKeys: ['vipId','vipType']},
  {route: 'packageC/situationalRoute/pages/productList', title: '案例', sub: 8, pkg: 'packageC', queryKeys: ['styleId','gradient']},
  {route: 'packageC/situationalRoute/pages/productList2', title: '方案列表', sub: 8, pkg: 'packageC', queryKeys: ['styleId','gradient','index']},
  {route: 'packageC/situationalRoute/pages/region', title: '场景展示', sub: 8, pkg: 'packageC', queryKeys: []},
  {route: 'packageC/situationalRoute/pages/situationalRoute', title: '选择类型', sub: 8, pkg: 'packageC', queryKeys: []},
  {route: 'packageC/situationalRoute/pages/customized', title: '方案定制', sub: 8, pkg: 'packageC', queryKeys: []},
  {route: 'packageC/situationalRoute/pages/scenario', title: '方案定制', sub: 8, pkg: 'packageC', queryKeys: ['item','lineShow']},
  {route: 'packageC/situationalRoute/pages/example', title: '案例', sub: 8, pkg: 'packageC', queryKeys: []},
  {route: 'packageC/situationalRoute/pages/myPlan', title: '我的方案', sub: 8, pkg: 'packageC', queryKeys: ['styleId']},
  {route: 'packageC/situationalRoute/pages/shop', title: '商品详情', sub: 8, pkg: 'packageC', queryKeys: ['goods_commonid','planId','share_token','instanceId','state','styleId','group_price','item']},
  {route: 'packageC/situationalRoute/pages/list', title: '案例商品', sub: 8, pkg: 'packageC', queryKeys: ['list','planId']},
  {route: 'packageC/situationalRoute/pages/index', title: '定制商品', sub: 8, pkg: 'packageC', queryKeys: ['classId']},
  {route: 'packageC/switchCities/switchCities', title: '切换城市', sub: 3, pkg: 'packageC', queryKeys: []},
  {route: 'packageC/web/web', title: '隐私政策', sub: 2, pkg: 'packageC', queryKeys: ['url']},
  {route: 'packageC/quotation/quotation', title: '报价单', sub: 8, pkg: 'packageC', queryKeys: ['scene','id','list']},
  {route: 'packageC/luckDraw/luckDraw', title: '幸运抽奖', sub: 7, pkg: 'packageC', queryKeys: []},
  {route: 'packageC/eventCoupon/eventCoupon', title: '活动领券', sub: 7, pkg: 'packageC', queryKeys: []},
  {route: 'packageC/eventCoupon/fullGift', title: '满赠专区', sub: 7, pkg: 'packageC', queryKeys: []},
  {route: 'packageC/springActivities/springActivities', title: '春暖花开.备货季', sub: 7, pkg: 'packageC', queryKeys: ['storey']},
  {route: 'packageC/inviteFriends/inviteFriends', title: '邀请好友', sub: 7, pkg: 'packageC', queryKeys: []},
];
