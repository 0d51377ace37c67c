// The account tab's flow: the stored user and its flags on every show, switches 2 and 3, the
// openings and the merchant onboarding. The screen only wires it.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { log } from '@/platform/log'
import { onShow } from '@/host/lifecycle'
import { navigateTo } from '@/host/navigation'
import { buildUrl } from '@/host/url'
import { useCalls } from '@/service/callStep'
import { NETWORK_FAILURE_TEXT, toast } from '@/service/envelopes'
import { serverSwitch, type SwitchType } from '@/service/switch'
import { isLogined as readLogined, storedUser, type UserInfo } from '@/service/session'
import {
  IDENTITY,
  MERCHANT_MINI_PROGRAM_PATH,
  PICS,
  accountLevelLabel,
  avatarOf,
  formatDate,
  identityQueryType,
  isSpecialMember,
  isSuperMember,
  memberCard,
  memberLine,
  merchantMiniProgramId,
  renzhengLabel,
  unlistedRoutes,
} from './mineView'
import { scalarText } from '@/service/text'

/**
 * One menu row. It carries its own action in go, so whatever draws the rows needs to know no
 * routes; only the chat row sets hours.
 */
export interface AccountEntry {
  text: string
  icon: string
  hours?: string
  go: () => void
}

/**
 * Holds the state and actions of the tab. The labels, card, avatar and menu are computed from
 * userInfo, isLogined and the two switch refs, so refilling those is enough to bring the whole
 * view up to date.
 */
export function useAccountTab() {
  const userInfo = ref<UserInfo>({} as UserInfo)
  const isLogined = ref(false)
  const isAVIP = ref(false)
  const isSVIP = ref(false)
  // Switch 2: lets the 商家入驻 row into the menu. Off until an answer turns it on.
  const isOpen = ref(false)
  // Switch 3: used only by memberLine.
  const iosOpen = ref(false)

  // The record and the login flag are read separately, so a record may be present without a login.
  // undefined then keeps its level out of the label.
  const signedInUser = computed(() => (isLogined.value ? userInfo.value : undefined))
  const levelWord = computed(() => accountLevelLabel(signedInUser.value))
  const line = computed(() => memberLine(userInfo.value, iosOpen.value))
  const card = computed(() => memberCard(userInfo.value, isLogined.value))
  const avatar = computed(() => avatarOf(userInfo.value, isLogined.value))
  const renzheng = computed(() => renzhengLabel(userInfo.value.isRenzheng))

  // an answer from an earlier show must not overwrite a newer one
  const { alive, ask } = useCalls()

  // Runs on every show, so a login, logout or changed profile from another screen is picked up on
  // return.
  onShow(() => {
    const u = storedUser()
    // An empty object stands for "no user", so the computed values can read fields without a null
    // check.
    userInfo.value = (u ?? {}) as UserInfo
    isLogined.value = readLogined()
    if (isLogined.value) {
      isAVIP.value = isSpecialMember(userInfo.value)
      isSVIP.value = isSuperMember(userInfo.value)
    } else {
      // Cleared explicitly, or the membership flags of an earlier show would survive a logout.
      isAVIP.value = false
      isSVIP.value = false
    }
    // Neither switch is awaited: the tab appears at once with the values it has and changes as the
    // answers arrive.
    void readSwitch(2, isOpen)
    void readSwitch(3, iosOpen)
  })

  // Writes the answer into target only when one is delivered, so until then the old value stays.
  // The switch number is part of kind, which keeps the two requests of one show apart; the failure
  // toast comes from onFail.
  function readSwitch(type: SwitchType, target: typeof isOpen): Promise<void> {
    return ask(
      () => serverSwitch(type, 'strict', target.value, { onFail: () => toast(NETWORK_FAILURE_TEXT), alive }),
      (on) => {
        target.value = on
      },
      { kind: `switch ${type}`, failure: false, what: 'switch' },
    )
  }

  function open(url: string, query?: Record<string, string | number>): void {
    navigateTo({ url: query ? buildUrl(url, query) : url })
  }

  function onRenzheng(): void {
    const type = identityQueryType(userInfo.value.isRenzheng)
    // Without a type for the user's state there is no page to open, and the tap does nothing.
    if (type) open(IDENTITY, { type })
  }

  function goInvitation(): void {
    open('/pages/mine/packageMine/invitation/invitation', { referralCode: scalarText(userInfo.value.referralCode) })
  }

  // Needs a configured id, the weixin share service and a successful launch, in that order.
  // Failing any of them ends quietly for the user; a missing id or a failed launch leaves a log
  // line.
  async function merchantOnboarding(): Promise<void> {
    if (!merchantMiniProgramId()) {
      log.warn('merchant onboarding: no mini program id set')
      return
    }
    try {
      // only through WeChat's own share service; without it nothing happens
      const services = await platform.share.services()
      if (!services.includes('weixin')) return
      await platform.share.launchMiniProgram({ id: merchantMiniProgramId(), path: MERCHANT_MINI_PROGRAM_PATH, versionType: 0 })
    } catch (e) {
      // WeChat missing or the launch refused: nothing for the user to see
      log.info('merchant onboarding not launched', String((e as { errMsg?: string })?.errMsg ?? e))
    }
  }

  // While switch 2 is off, the && leaves false in the array and the filter removes it. As the list
  // is computed, the row appears in its place once the switch turns on.
  const entries = computed(() =>
    (
      [
        { text: '在线客服', icon: PICS.chat, hours: '周一到周五:(9:00 - 18:00)', go: () => open('/pages/mine/packageMine/online/online') },
        isOpen.value && { text: '商家入驻', icon: PICS.merchant, go: () => void merchantOnboarding() },
        { text: '大会员兑换', icon: PICS.exchange, go: () => open('/pages/mine/packageMine/svip/svip') },
        { text: '通知公告', icon: PICS.notice, go: () => open('/pages/mine/packageMine/notice/notice') },
        { text: '意见反馈', icon: PICS.feedback, go: () => open('/pages/mine/packageMine/mineFeedback/mineFeedback') },
        { text: '关于', icon: PICS.about, go: () => open('/pages/mine/packageMine/about/about') },
        { text: '设置', icon: PICS.setting, go: () => open('/pages/mine/packageMine/myInformation/myInformation') },
      ] as (AccountEntry | false)[]
    ).filter((e): e is AccountEntry => !!e),
  )

  return {
    userInfo,
    isLogined,
    isAVIP,
    isSVIP,
    signedInUser,
    levelWord,
    line,
    card,
    avatar,
    renzheng,
    entries,
    open,
    onRenzheng,
    goInvitation,
    // reached by no control on this tab; kept for the screens that still link here
    exposed: {
      goOrder: (kind: 1 | 2) => open(kind === 1 ? unlistedRoutes.planeOrders : unlistedRoutes.hotelOrders),
      goMangBox: () => open(unlistedRoutes.mangBox),
      // Opens the partner route; no phone call is made.
      makePhone: () => open(unlistedRoutes.partner),
      teamInfo: () => open(unlistedRoutes.partnerDetails),
      goRecommend: () => open(unlistedRoutes.recommend),
      formatDate: () => formatDate(),
      closePopup: () => undefined,
      concatBtn: () => undefined,
    },
  }
}
