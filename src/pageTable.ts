// The page table: every route the app can open, with its window settings. The container's
// page stack, title bar, pull-down refresh and tab rules all read from here and nowhere else.

export type RefreshStyle = 'circle' | 'system'

/**
 * One row of the page table. Only the route and the subsystem are required; an absent flag reads
 * as undefined, so a plain truth test treats it as off and rows list only what differs from the
 * default. The flags are independent and the type links none of them: a tab page has to set
 * quitOnBack itself, and a row may carry a title together with noBar, as the PLUS member page
 * does. The route is the lookup key, compared character by character, so it must be written
 * without a query and with its leading "/".
 */
export interface RouteRecord {
  /** the page's path with a leading "/" */
  route: string
  /** the container title bar text; "朔禾" where absent */
  title?: string
  /** the back action leaves the app on this page */
  quitOnBack?: boolean
  /**
   * Set on four rows: index, cat, cart and user. Each of them also sets quitOnBack, but the
   * reverse does not hold, since the start page sets quitOnBack without being a tab; neither flag
   * can stand in for the other. The rows keep the same order as the list in declaredTabBar, and
   * the table's test compares them in order with tabPagePaths, so moving a tab row past another
   * one breaks that test even though each route is still found.
   */
  tab?: boolean
  /** drawn natively on a phone; in the browser it is an ordinary page */
  native?: boolean
  /** the container draws no title bar; the page draws its own header or none */
  noBar?: boolean
  /** pull-down refresh is available, with the indicator style */
  refresh?: RefreshStyle
  /**
   * Independent of refresh, and neither may be derived from the other. The mall's cat page sets
   * both this and a circle refresh, the index page sets this with no refresh, and the goods page
   * refreshes without setting this. The table's test counts the rows that carry it, so switching
   * it on or off for a page changes that number too.
   */
  noBounce?: boolean
  /**
   * Set on the two live rooms, /pages/live/room and /pages/live/live_room. It does not follow from
   * native: the third native page, the video detail, leaves it unset. It is also separate from
   * quitOnBack, which neither live room sets, so a new native page has to choose each of these
   * flags for itself.
   */
  noSwipeBack?: boolean
  /**
   * Set on one row, the mall's /pages/cat/cat. The local-stores page /o2oPages/cat/cat shares its
   * other window flags, noBar, a circle refresh and noBounce, but not this one, so the two rows
   * are not copies of each other.
   */
  noScrollBar?: boolean
  /** title bar background; white where absent */
  barBackground?: string
  /** title text colour; black where absent */
  barTextStyle?: 'black' | 'white'
  /** which part of the mall owns the page */
  subsystem: number
}

/**
 * App-wide constants, used where a page row has nothing of its own to say; windowBackground below
 * falls back to defaultBackground. The const assertion makes the fields readonly with literal
 * types at compile time but freezes nothing at run time. No type ties entryPage to the table, so
 * renaming the start page means changing both this string and the first row. It carries a leading
 * "/" while the pagePath values of declaredTabBar do not; findRoute takes either form, but
 * comparing the strings directly would not match. Two backgrounds share the value #F8F8F8 and are
 * still set separately.
 */
export const appSettings = {
  appName: '朔禾',
  entryPage: '/pages/startPage/index',
  defaultTitle: '朔禾',
  defaultTitleTextStyle: 'black',
  defaultTitleBackground: '#F8F8F8',
  defaultBackground: '#F8F8F8',
  /** ms, for requests, uploads and downloads alike */
  networkTimeout: 60000,
  packageVersion: { name: '1.0.3', code: 103 },
} as const

/** The container's own tab bar as the package declares it; hidden while the app draws its own. */
export const declaredTabBar = {
  color: '#999',
  selectedColor: '#4fad70',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(255,255,255,0.4)',
  height: '50px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/video/nav-icon-index.png', selectedIconPath: 'static/video/nav-icon-index.active.png' },
    { pagePath: 'pages/cat/cat', text: '分类', iconPath: 'static/video/nav-icon-cat.png', selectedIconPath: 'static/video/nav-icon-cat.active.png' },
    { pagePath: 'pages/cart/cart', text: '购物车', iconPath: 'static/video/nav-icon-cart.png', selectedIconPath: 'static/video/nav-icon-cart.active.png' },
    { pagePath: 'pages/user/user', text: '我的', iconPath: 'static/video/nav-icon-user.png', selectedIconPath: 'static/video/nav-icon-user.active.png' },
  ],
} as const

/**
 * The position of a row matters as well as its content. The shard module takes each row's index as
 * the page's place and finds its shard by place % 32: goods is row 14 and lives in shard 14, while
 * row 46 would share that shard under its own key. Inserting or moving a row shifts the place of
 * the rows behind it, so the shards must be written from the same order the app runs with;
 * otherwise a place could lead to another page's loader. The start page stays first, as the
 * table's test expects. The readonly type protects the array, not the fields of its records.
 */
export const pageTable: readonly RouteRecord[] = [
  // App shell and shared services
  {route: '/pages/startPage/index', quitOnBack: true, noBar: true, noBounce: true, subsystem: 1},
  {route: '/pages/shuoheWebview/shuoheWebview', title: '详情', subsystem: 1},
  {route: '/pages/article-detail/article-detail', refresh: 'circle', subsystem: 1},
  {route: '/pages/login/login', noBar: true, noBounce: true, subsystem: 1},
  {route: '/pages/login/forget/forget', noBar: true, subsystem: 1},
  {route: '/pages/login/binding/binding', noBar: true, subsystem: 1},
  // Storefront and catalogue
  {route: '/pages/index/index', quitOnBack: true, tab: true, noBar: true, noBounce: true, subsystem: 2},
  {route: '/pages/cat/cat', quitOnBack: true, tab: true, noBar: true, refresh: 'circle', noBounce: true, noScrollBar: true, subsystem: 2},
  {route: '/pages/shop-detail/shop-detail', title: '门店详情', refresh: 'system', subsystem: 2},
  {route: '/pages/seasonPass/seasonPass', title: '优惠套餐', subsystem: 2},
  {route: '/pages/goodsList/goodsList', noBar: true, refresh: 'circle', subsystem: 2},
  {route: '/pages/search/search', noBar: true, refresh: 'circle', subsystem: 2},
  {route: '/pages/mapchoose/mapchoose', noBar: true, subsystem: 2},
  {route: '/pages/shopStreet/shopStreet', noBar: true, subsystem: 2},
  {route: '/pages/goods/goods', noBar: true, refresh: 'circle', subsystem: 2},
  {route: '/pages/topic-list/topic-list', title: '专题', refresh: 'circle', subsystem: 2},
  {route: '/pages/topic/topic', title: '专题详情', refresh: 'circle', subsystem: 2},
  {route: '/pages/coupon/goods/goods', title: '商品列表', refresh: 'circle', subsystem: 2},
  {route: '/pages/specialTopic/specialTopic', noBar: true, refresh: 'circle', subsystem: 2},
  // Cart, checkout and orders
  {route: '/pages/cart/cart', quitOnBack: true, tab: true, noBar: true, refresh: 'circle', noBounce: true, subsystem: 3},
  {route: '/pages/confirmOrder/confirmOrder', title: '结算', subsystem: 3},
  {route: '/pages/order/order', title: '我的订单', refresh: 'circle', subsystem: 3},
  {route: '/pages/orderDetail/orderDetail', noBar: true, refresh: 'circle', subsystem: 3},
  {route: '/pages/expressDetail/expressDetail', noBar: true, refresh: 'circle', subsystem: 3},
  {route: '/pages/shipment/shipment', noBar: true, refresh: 'circle', subsystem: 3},
  {route: '/pages/evaluate/evaluate', title: '评价', refresh: 'circle', subsystem: 3},
  {route: '/pages/comment/comment', title: '评论', refresh: 'circle', subsystem: 3},
  {route: '/promotion/comment/comment', title: '评价', subsystem: 3},
  {route: '/pages/checkRefundType/checkRefundType', title: '选择售后类型', subsystem: 3},
  {route: '/pages/orderRefund/orderRefund', title: '售后', subsystem: 3},
  {route: '/pages/orderRefundDetail/orderRefundDetail', noBar: true, refresh: 'circle', subsystem: 3},
  {route: '/pages/alibaba/orderRefund/orderRefund', title: '退款', subsystem: 3},
  {route: '/pages/addressList/addressList', title: '地址管理', refresh: 'circle', subsystem: 3},
  {route: '/pages/addAddress/addAddress', title: '新建地址', subsystem: 3},
  {route: '/pages/checkAddress/checkAddress', title: '选择地址', refresh: 'circle', subsystem: 3},
  {route: '/pages/invoice/invoice', title: '发票', subsystem: 3},
  {route: '/pages/addInvoice/addInvoice', title: '发票', subsystem: 3},
  {route: '/platform/invoice/index/index', title: '发票管理', subsystem: 3},
  {route: '/platform/myinvoice/index/index', title: '发票中心', subsystem: 3},
  {route: '/platform/myinvoice/detail/detail', title: '详情', subsystem: 3},
  // Member centre, wallet and distribution
  {route: '/pages/user/user', quitOnBack: true, tab: true, noBar: true, refresh: 'circle', subsystem: 4},
  {route: '/pages/user/userInfo/userInfo', title: '个人信息', subsystem: 4},
  {route: '/pages/user/setUp/setUp', title: '设置', subsystem: 4},
  {route: '/pages/user/setUp/System_version', title: '关于我们', noBounce: true, subsystem: 4},
  {route: '/pages/card/card', title: '卡券', refresh: 'circle', subsystem: 4},
  {route: '/pages/coupon/coupon', title: '优惠券', refresh: 'circle', subsystem: 4},
  {route: '/pages/coupon-list/coupon-list', title: '领券中心', noBar: true, refresh: 'circle', subsystem: 4},
  {route: '/pages/favorite/favorite', title: '收藏', refresh: 'circle', subsystem: 4},
  {route: '/pages/balance/balance', noBar: true, refresh: 'circle', subsystem: 4},
  {route: '/pages/balance/detail/detail', title: '明细', refresh: 'circle', subsystem: 4},
  {route: '/pages/plusMember/plusMember', title: 'PLUS会员', noBar: true, refresh: 'circle', noBounce: true, barBackground: '#1C1D17', barTextStyle: 'white', subsystem: 4},
  {route: '/pages/plusMember/success/success', title: '会员购买成功', subsystem: 4},
  {route: '/pages/share/index', noBar: true, refresh: 'circle', subsystem: 4},
  {route: '/pages/share/apply/apply', title: '申请成为分销商', noBounce: true, subsystem: 4},
  {route: '/pages/share/particular/particular', noBar: true, refresh: 'circle', subsystem: 4},
  {route: '/pages/share/withdraw/withdraw', title: '提现', subsystem: 4},
  {route: '/pages/share/order/order', title: '分销订单', refresh: 'circle', subsystem: 4},
  {route: '/pages/share/transmit/transmit', title: '推广码', subsystem: 4},
  {route: '/pages/share/share-team/share-team', title: '我的团队', refresh: 'circle', subsystem: 4},
  // Group buying and flash sales
  {route: '/promotion/pt/index/index', noBar: true, subsystem: 5},
  {route: '/promotion/pt/goods/goods', noBar: true, subsystem: 5},
  {route: '/promotion/pt/group/group', noBar: true, subsystem: 5},
  {route: '/promotion/pt/orderSubmie/orderSubmie', title: '结算', subsystem: 5},
  {route: '/promotion/pt/order/order', title: '拼团订单', subsystem: 5},
  {route: '/promotion/pt/orderDetail/orderDetail', noBar: true, subsystem: 5},
  {route: '/promotion/pt/expressDetail/expressDetail', noBar: true, subsystem: 5},
  {route: '/promotion/pt/evaluate/evaluate', noBar: true, subsystem: 5},
  {route: '/promotion/pt/checkRefundType/checkRefundType', title: '选择售后类型', subsystem: 5},
  {route: '/promotion/pt/orderRefund/orderRefund', title: '申请售后', subsystem: 5},
  {route: '/promotion/pt/orderRefundDetail/orderRefundDetail', noBar: true, subsystem: 5},
  {route: '/promotion/miaosha/index/index', noBar: true, noBounce: true, subsystem: 5},
  {route: '/promotion/miaosha/goods/goods', noBar: true, subsystem: 5},
  {route: '/promotion/miaosha/orderSubmie/orderSubmie', title: '结算', subsystem: 5},
  {route: '/promotion/miaosha/order/order', title: '秒杀订单', subsystem: 5},
  {route: '/promotion/miaosha/orderDetail/orderDetail', noBar: true, subsystem: 5},
  {route: '/promotion/miaosha/expressDetail/expressDetail', noBar: true, subsystem: 5},
  {route: '/promotion/miaosha/evaluate/evaluate', title: '评价', subsystem: 5},
  {route: '/promotion/miaosha/checkRefundType/checkRefundType', title: '选择售后类型', subsystem: 5},
  {route: '/promotion/miaosha/orderRefund/orderRefund', title: '申请售后', subsystem: 5},
  {route: '/promotion/miaosha/orderRefundDetail/orderRefundDetail', noBar: true, subsystem: 5},
  {route: '/promotion/miaosha/clerk/clerk', noBar: true, subsystem: 5},
  {route: '/pages/pt/index/index', title: '拼团', subsystem: 5},
  {route: '/pages/pt/order/order', title: '拼团', subsystem: 5},
  {route: '/pages/miaosha/miaosha', title: '秒杀', subsystem: 5},
  // Bargaining and points mall
  {route: '/promotion/bargain/index/index', noBar: true, noBounce: true, subsystem: 6},
  {route: '/promotion/bargain/goods/goods', noBar: true, subsystem: 6},
  {route: '/promotion/bargain/activity/activity', title: '砍价', subsystem: 6},
  {route: '/promotion/bargain/myBargain/myBargain', noBar: true, subsystem: 6},
  {route: '/promotion/bargain/rule/rule', title: '规则', subsystem: 6},
  {route: '/promotion/bargain/orderSubmie/orderSubmie', title: '结算', subsystem: 6},
  {route: '/promotion/bargain/order/order', title: '砍价订单', subsystem: 6},
  {route: '/promotion/bargain/orderDetail/orderDetail', noBar: true, subsystem: 6},
  {route: '/promotion/bargain/expressDetail/expressDetail', noBar: true, subsystem: 6},
  {route: '/promotion/bargain/evaluate/evaluate', title: '评价', subsystem: 6},
  {route: '/promotion/bargain/checkRefundType/checkRefundType', title: '选择售后类型', subsystem: 6},
  {route: '/promotion/bargain/orderRefund/orderRefund', title: '申请售后', subsystem: 6},
  {route: '/promotion/bargain/orderRefundDetail/orderRefundDetail', noBar: true, subsystem: 6},
  {route: '/promotion/bargain/clerk/clerk', noBar: true, subsystem: 6},
  {route: '/pages/integral/index/index', noBar: true, refresh: 'circle', subsystem: 6},
  {route: '/pages/integral/goods/goods', noBar: true, refresh: 'circle', subsystem: 6},
  {route: '/pages/integral-mall/index/index', noBar: true, refresh: 'circle', subsystem: 6},
  {route: '/pages/integral-mall/order/order', title: '订单', noBounce: true, subsystem: 6},
  {route: '/pages/integral-mall/order-detail/order-detail', noBar: true, refresh: 'circle', subsystem: 6},
  {route: '/pages/integral-mall/express/express', noBar: true, subsystem: 6},
  {route: '/pages/integral-mall/register/index', noBar: true, noBounce: true, subsystem: 6},
  {route: '/pages/integral-mall/conversion/conversion', title: '我的兑换', refresh: 'circle', subsystem: 6},
  {route: '/pages/integral-mall/coupon/coupon', title: '我的兑换', refresh: 'circle', subsystem: 6},
  {route: '/pages/integral-mall/coupon-info/coupon-info', title: '兑换券', refresh: 'circle', subsystem: 6},
  {route: '/pages/integral-mall/detail/detail', title: '积分明细', refresh: 'circle', subsystem: 6},
  // Merchant shops and merchant centre
  {route: '/pages/store/index/index', noBar: true, refresh: 'circle', subsystem: 7},
  {route: '/pages/store/goods/goods', noBar: true, refresh: 'circle', subsystem: 7},
  {route: '/pages/store/classify/classify', title: '店铺', noBar: true, refresh: 'circle', noBounce: true, subsystem: 7},
  {route: '/pages/store/classify-list/classify-list', noBar: true, refresh: 'circle', subsystem: 7},
  {route: '/pages/store/search/search', noBar: true, refresh: 'circle', subsystem: 7},
  {route: '/pages/store/introduce/introduce', title: '店铺介绍', noBar: true, refresh: 'circle', subsystem: 7},
  {route: '/pages/store/service/service', title: '店铺', subsystem: 7},
  {route: '/pages/mch/apply/apply', title: '申请入驻', noBounce: true, subsystem: 7},
  {route: '/pages/mch/myshop/myshop', noBar: true, refresh: 'circle', subsystem: 7},
  {route: '/pages/mch/goods-manage/goods-manage', title: '商品管理', refresh: 'circle', subsystem: 7},
  {route: '/pages/mch/order-manage/order-manage', title: '订单管理', refresh: 'circle', subsystem: 7},
  {route: '/pages/mch/detail/detail', noBar: true, refresh: 'circle', subsystem: 7},
  {route: '/pages/mch/shipments/shipments', title: '订单发货', subsystem: 7},
  {route: '/pages/mch/statistics/statistics', noBar: true, refresh: 'circle', subsystem: 7},
  {route: '/pages/mch/property/property', noBar: true, refresh: 'circle', subsystem: 7},
  {route: '/pages/mch/settlement/settlement', title: '未结算详情', refresh: 'circle', subsystem: 7},
  {route: '/pages/mch/putdetail/putdetail', title: '收支明细', refresh: 'circle', subsystem: 7},
  {route: '/pages/mch/raise/raise', title: '提现明细', refresh: 'circle', subsystem: 7},
  {route: '/pages/mch/withdraw/withdraw', title: '提现', subsystem: 7},
  // Local stores (O2O)
  {route: '/o2oPages/index/index', noBar: true, noBounce: true, subsystem: 8},
  {route: '/o2oPages/search/search', noBar: true, refresh: 'circle', subsystem: 8},
  {route: '/o2oPages/cat/cat', noBar: true, refresh: 'circle', noBounce: true, subsystem: 8},
  {route: '/o2oPages/near/index/index', noBar: true, refresh: 'circle', noBounce: true, subsystem: 8},
  {route: '/o2oPages/near/more/more', title: '更多推荐', refresh: 'system', noBounce: true, subsystem: 8},
  {route: '/o2oPages/near/search/search', noBar: true, refresh: 'circle', noBounce: true, subsystem: 8},
  {route: '/o2oPages/cart/cart', noBar: true, refresh: 'circle', noBounce: true, subsystem: 8},
  {route: '/o2oPages/goods/goods', noBar: true, refresh: 'circle', subsystem: 8},
  {route: '/o2oPages/order/order_sue', title: '确认订单', noBounce: true, barBackground: '#FEE35A', subsystem: 8},
  {route: '/o2oPages/order/preferential', title: '优惠券', refresh: 'circle', subsystem: 8},
  {route: '/o2oPages/order/order_pay', noBar: true, noBounce: true, subsystem: 8},
  {route: '/o2oPages/order/order', title: '全部订单', refresh: 'circle', subsystem: 8},
  {route: '/o2oPages/orderDetail/orderDetail', noBar: true, refresh: 'circle', subsystem: 8},
  {route: '/o2oPages/evaluate/evaluate', title: '评价', refresh: 'circle', subsystem: 8},
  {route: '/o2oPages/checkRefundType/checkRefundType', title: '选择售后类型', subsystem: 8},
  {route: '/o2oPages/orderRefund/orderRefund', title: '售后', subsystem: 8},
  {route: '/o2oPages/orderRefundDetail/orderRefundDetail', noBar: true, refresh: 'circle', subsystem: 8},
  {route: '/o2oPages/clerk/clerk', title: '订单核销', subsystem: 8},
  {route: '/o2oPages/Cancel_login/login', noBar: true, noBounce: true, subsystem: 8},
  {route: '/o2oPages/user/user', noBar: true, refresh: 'circle', subsystem: 8},
  {route: '/o2oPages/user/setUp/setUp', title: '设置', subsystem: 8},
  {route: '/o2oPages/addressList/addressList', title: '地址管理', refresh: 'system', subsystem: 8},
  {route: '/o2oPages/addAddress/addAddress', title: '新建地址', subsystem: 8},
  {route: '/o2oPages/checkAddress/checkAddress', title: '选择地址', refresh: 'circle', subsystem: 8},
  {route: '/o2oPages/balance/balance', noBar: true, refresh: 'circle', subsystem: 8},
  {route: '/o2oPages/balance/detail/detail', title: '明细', refresh: 'circle', subsystem: 8},
  {route: '/o2oPages/favorite/favorite', title: '关注', refresh: 'circle', subsystem: 8},
  {route: '/o2oPages/coupon/coupon', title: '优惠券', refresh: 'circle', subsystem: 8},
  {route: '/o2oPages/mch/apply/apply', title: '入驻O2O', subsystem: 8},
  {route: '/o2oPages/mch/apply/myshop', title: '入驻成功', subsystem: 8},
  {route: '/o2oPages/mch/apply/apply_ed', title: '入驻成功', subsystem: 8},
  // Live streaming
  {route: '/pages/live/room', native: true, noBar: true, noSwipeBack: true, subsystem: 9},
  {route: '/pages/live/live_room', native: true, noBar: true, noSwipeBack: true, subsystem: 9},
  {route: '/pages/live/liveList/liveList', noBar: true, subsystem: 9},
  {route: '/pages/live/application/application', title: '申请直播', subsystem: 9},
  {route: '/pages/live/licuser/licuser', noBar: true, subsystem: 9},
  {route: '/pages/live/create/create', noBar: true, subsystem: 9},
  {route: '/pages/live/liveplan/liveplan', noBar: true, subsystem: 9},
  {route: '/pages/live/goods/goods', noBar: true, subsystem: 9},
  {route: '/pages/live/income/income', noBar: true, subsystem: 9},
  {route: '/pages/live/particular/particular', noBar: true, subsystem: 9},
  {route: '/pages/live/withdraw/withdraw', title: '直播佣金提现', subsystem: 9},
  {route: '/pages/live/orderList/orderList', title: '本月订单', subsystem: 9},
  {route: '/pages/live/afterLive/afterLive', noBar: true, subsystem: 9},
  {route: '/pages/live/live', title: '直播', subsystem: 9},
  {route: '/pages/live/path', title: '直播path', subsystem: 9},
  // Community and short video
  {route: '/pages/video/videoList/videoList', title: '短视频', subsystem: 10},
  {route: '/pages/video/videoDetail/videoDetail', native: true, noBar: true, subsystem: 10},
  {route: '/pages/video/videoDetails/videoDetails', noBar: true, subsystem: 10},
  {route: '/promotion/community/index/index', title: '社区', subsystem: 10},
  {route: '/promotion/community/classify/classify', title: '社区', subsystem: 10},
  {route: '/promotion/community/search/search', title: '搜索', subsystem: 10},
  {route: '/promotion/community/article_details/article_details', title: '详情', subsystem: 10},
  {route: '/promotion/community/issue/issue', title: '发布', subsystem: 10},
  {route: '/promotion/community/mine/mine', title: '我的', noBar: true, subsystem: 10},
  {route: '/promotion/community/homepage/homepage', title: '我的', noBar: true, subsystem: 10},
  {route: '/promotion/community/compile/compile', title: '编辑', noBar: true, subsystem: 10},
  {route: '/promotion/community/cropper/cropper', title: '编辑', noBar: true, subsystem: 10},
  {route: '/promotion/community/attention/attention', title: 'TA的关注', subsystem: 10},
  {route: '/promotion/community/vermicelli/vermicelli', title: '我的粉丝', subsystem: 10},
]

/**
 * Index from route to record, built once when the module loads, so a lookup does not scan the
 * table. It has to stand after pageTable, because reading a const before its initialiser throws. A
 * Map keeps the last entry for a repeated key: two rows with the same route would leave the
 * earlier one unreachable here without an error, which is why the table's test checks that the
 * routes are distinct. The values are the table's own record objects, not copies, so a change to a
 * record that was looked up would show in the table and to later callers.
 */
const byRoute = new Map(pageTable.map(r => [r.route, r]))

/** The record of a route, given with or without its leading "/" and with or without a query. */
export function findRoute(route: string): RouteRecord | undefined {
  // Keeps what stands before the first "?", so "pages/goods/goods?id=3" becomes
  // "pages/goods/goods". A route with no "?" comes back whole, and split yields at least one
  // element even for an empty string, so the index 0 is there in each case. Nothing else is
  // removed: a "#" part or a trailing "/" stays in the path and makes the lookup miss.
  const path = route.split('?')[0]
  // Adds the leading "/" only where it is lacking, because the map's keys have one:
  // "pages/goods/goods" is looked up as "/pages/goods/goods", and a path that already starts with
  // "/" is used as it is. An empty route turns into "/", which no row has. A miss gives undefined
  // rather than a default record, and callers depend on that: shardedLoader answers it with no
  // loader. On a hit, shardedLoader goes on with the record's own route instead of its argument,
  // so the different spellings of a route reach the same place.
  return byRoute.get(path.startsWith('/') ? path : `/${path}`)
}

/** Window background: the invoice and community pages use a grey one with light pull-down text. */
export function windowBackground(r: RouteRecord): string {
  // Matches by path prefix because the subsystem number is too coarse: the three /platform/
  // invoice pages share number 3 with cart and orders, and the community pages share 10 with the
  // videos. The closing "/" in each prefix keeps the match to whole path segments. So
  // /platform/myinvoice/detail/detail gets #eeeeee, while /pages/invoice/invoice and
  // /promotion/comment/comment get the default #F8F8F8. The test needs the leading "/", which
  // table records have, so pass a record from findRoute rather than one built from a raw address.
  // A new page under either prefix turns grey without further change.
  return r.route.startsWith('/platform/') || r.route.startsWith('/promotion/community/') ? '#eeeeee' : appSettings.defaultBackground
}
