// The page's first frame shows the home until the app takes over. An address of another screen gets that
// screen's frame instead: its title bar with the page registry's title, or the tab bar for a tab, so that a
// shared link paints at once. Decided here, before the body is drawn, because a style sheet cannot read the
// address; the titles are the registry's (a unit test keeps them equal).
;(function () {
  // screens under the platform's title bar
  var BARS = {
    'login/login': '',
    'login/registered_account': '注册',
    'login/forget_the_password': '忘记密码',
    'login/agreement': '服务协议与隐私条款',
    'classification/classification_second_level': '分类二级',
    'classification/recommend_goods': '禾货推荐',
    'classification/search': '搜索',
    'message_center/message_center': '消息中心',
    'securities_center/securities_center': '领劵中心',
    'luck_draw/luck_draw_rule': '抽奖规则',
    'luck_draw/luck_draw_record': '抽奖记录',
    'luck_draw/luck_draw_details': '抽奖详情',
    'share/share': '我中奖啦',
    'luck_draw/winning_record': '中奖记录',
    'shopping/user_comment': '用户评价',
    'shopping/sure_order': '提交订单',
    'submit_result/submit_result': '提交结果',
    'exchange/integral_record': '积分记录',
    'exchange/integral_rule': '积分规则',
    'user/buying_members': '购买会员',
    'orders/order_details': '我的订单',
    'orders/my_orders': '我的订单',
    'orders/view_logistics': '我的订单',
    'orders/refund': '申请退款',
    'orders/user_evaluate': '评价',
    'orders/refund_after_sale': '退款/售后',
    'orders/refund_order_details': '我的订单',
    'orders/consultative_history': '协商历史',
    'orders/refund_goods_order_details': '我的订单',
    'orders/exchange_orders': '兑换订单',
    'address/address': '地址管理',
    'address/add_address': '添加地址',
    'address/update_address': '编辑地址',
    'feedback/feedback': '意见反馈',
    'user/my_browsing': '我的足迹',
    'user/my_collection': '我的收藏',
    'securities_center/coupon': '优惠券',
    'user/my_setup': '我的设置',
    'user/user_info': '个人资料',
    'user/update_phone': '修改手机号',
    'user/update_password': '修改密码',
    'user/about_us': '关于我们',
    'user/contract_agreement': '合同协议',
    'user/service_agreement': '代扣授权书',
  }
  // screens that draw a title bar of their own
  var OWN = { 'shopping/shopping_details': '商品详情', 'share/share_shopping': '商品详情' }
  var TABS = ['exchange/exchange', 'shopping/shopping_cart', 'user/user']
  var m = /^#\/?pages\/([^?]*)/.exec(location.hash)
  if (!m || m[1] === 'index/index') return
  var route = m[1]
  var has = function (o) {
    return Object.prototype.hasOwnProperty.call(o, route)
  }
  var root = document.documentElement
  var title
  var kind = ' deep-link'
  if (has(BARS)) (title = BARS[route]), (kind += ' deep-bar')
  else if (has(OWN)) (title = OWN[route]), (kind += ' deep-own')
  else if (TABS.indexOf(route) >= 0) kind += ' deep-tab'
  root.className += kind
  // read by the frame's title bar; set through the style object, which the page's policy allows
  if (title !== undefined) root.style.setProperty('--boot-title', JSON.stringify(title))
})()
