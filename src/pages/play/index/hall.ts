// Fixed texts and menu of the meet-up hall.
export const SIGN_IN_AGAIN = '请重新登陆~'

/**
 * `sub` is the line a user taps and `url` the page it opens, with its leading slash.
 */
export const HALL_MENUS = [
  { title: '发布', sub: '发布新动态', icon: 'edit', url: '/pages/play/publish/publish' },
  { title: '陪游', sub: '已发布的', icon: 'friends-o', url: '/pages/play/sponsor/sponsor' },
  { title: '玩乐', sub: '已参与的', icon: 'smile-o', url: '/pages/play/participation/participation' },
] as const

/**
 * The numbers are part of the texts, so adding or moving a rule means renumbering by hand.
 */
export const HALL_RULES = [
  '1：进入陪游玩乐列表大厅，展示所有用户发布的陪游玩乐的信息（主要是一些想要找人陪同游玩的人发布的一些信息）',
  '2：您可以发布陪游玩乐的信息，也可以申请加入别人发布的陪游玩乐',
  '3：发布陪游的信息时，需要填写个人的信息，以及对陪游人员的一些要求，发布成功支付之后，信息会展示到陪游玩乐列表大厅',
  '4：申请加入陪游玩乐时，系统会向楼主发送您的申请加入的请求，楼主同意后，可以看到楼主联系方式',
  '5：楼主可以在陪游列表或者陪游详情页，点击查看参与人员，系统会自动跳转到申请加入人员列表',
] as const
