// The meet-up card of the hall, the search and the two own lists. Written as a render function:
// every .vue under src/pages is a route.
import { avatarSrc } from '@/components/avatar'
import { defineComponent, h, withDirectives, type PropType, type VNode } from 'vue'
import { vPress } from '@/components/keys/press'
import { Icon as VanIcon } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import { FINISHED_STAMP, countText, isFinished, isOpen, isOwn, pictures, sexLabel, strFormat, type PlayRecord } from '@/service/companion/play'
import { figureText } from '@/service/record'
import { phoneText, scalarText } from '@/service/text'
import { writtenYuan } from '@/service/money'
import './card.css'

/** Which screen shows the card; each differs a little in its head, contact rows and head count. */
export type CardVariant = 'hall' | 'search' | 'sponsor' | 'participation'

/**
 * Shown in place of the WeChat and phone values to a viewer who may not see them on this card.
 */
const NEED_APPLY = '需申请'

/**
 * The card only draws a record and reports taps as events; calling, applying and moving to another
 * screen are left to the screen that holds it. Without a `variant` it behaves as the hall's card.
 */
export const PlayCard = defineComponent({
  name: 'PlayCard',
  props: {
    record: { type: Object as PropType<PlayRecord>, required: true },
    userId: { type: [String, Number] as PropType<string | number | undefined>, default: undefined },
    variant: { type: String as PropType<CardVariant>, default: 'hall' },
  },
  emits: ['open', 'apply', 'joiners', 'complete', 'call'],
  setup(props, { emit }) {
    // The card's root opens the detail on any click, so a control inside has to stop the event
    // first. Without this, a tap on 申请加入 in the hall would both apply and open the detail.
    const stop = (fn: () => void) => (e: Event) => {
      e.stopPropagation()
      fn()
    }

    function headRight(r: PlayRecord, own: boolean): VNode | null {
      // Built anew on each call and placed at most once, since Vue does not allow one vnode to be
      // mounted in two places.
      const stamp = h('img', { class: 'play-card__stamp', src: FINISHED_STAMP, alt: '已完成' })
      switch (props.variant) {
        case 'sponsor':
          // The button shows only while the record is open; in any other state the sponsor sees
          // the stamp.
          return isOpen(r) ? h('button', { class: 'play-card__btn', onClick: stop(() => emit('complete')) }, '确认完成') : stamp
        case 'participation':
          // Stricter than the other variants: a record that is neither open nor finished shows
          // nothing here, where they show the stamp.
          return isFinished(r) ? stamp : null
        case 'search':
          if (!isOpen(r)) return stamp
          // a label only: the tap goes on to the card
          return own ? null : h('span', { class: 'play-card__btn' }, '申请加入')
        default:
          // The state is asked before the ownership, so a closed record has its stamp on the
          // owner's card too, while an open one leaves the owner's corner empty.
          if (!isOpen(r)) return stamp
          return own ? null : h('button', { class: 'play-card__btn', onClick: stop(() => emit('apply')) }, '申请加入')
      }
    }

    // A text value gets the plain value style. A ready vnode goes in as it is, which lets the
    // phone and the commission bring their own classes and handlers.
    function row(icon: string, label: string, value: VNode | string): VNode {
      return h('div', { class: 'play-card__row' }, [
        h(VanIcon, { name: icon, class: 'play-card__icon' }),
        h('span', { class: 'play-card__label' }, `${label}：`),
        typeof value === 'string' ? h('span', { class: 'play-card__value' }, value) : value,
      ])
    }

    return () => {
      // Read inside the render function so that a new record redraws the card; taken once in
      // `setup`, it would stay at the first one.
      const r = props.record
      const own = isOwn(r, props.userId)
      // Contacts show on an own record and on both own lists. Elsewhere another person's record
      // shows 需申请 in both rows.
      const showContact = own || props.variant === 'sponsor' || props.variant === 'participation'
      // An own record found by the search shows its number as plain text, so a tap on it opens the
      // card instead of calling.
      const callable = showContact && props.variant !== 'search'
      const phone = phoneText(r.phone)
      // Three outcomes: another's record in the hall gives 需申请, an own one in the hall gives a
      // number that emits `call`, and an own one in the search gives the bare number. The event
      // carries the text from `phoneText`, the same as the one shown.
      const phoneValue = !showContact
        ? NEED_APPLY
        : callable
          ? withDirectives(h('span', { class: 'play-card__value play-card__value--tel', onClick: stop(() => emit('call', phone)) }, phone), [[vPress]])
          : phone
      // A head count of 0 with 3 wanted reads 组员：0/3人> in the hall and the search; the two own
      // lists put a space before the ">". The search tests find the control by this exact text.
      const countLabel = `组员：${countText(r.headCount)}/${figureText(r.personNum)}${props.variant === 'sponsor' || props.variant === 'participation' ? '人 >' : '人>'}`
      // Sponsors can always open the joiners, the hall and the search allow it for an own record
      // only, and the participation list never does, even for an own record. Where it is plain
      // text, a tap falls through to the card.
      const countIsControl = props.variant === 'sponsor' || (own && props.variant !== 'participation')
      const imgs = pictures(r.img)
      // Takes every click that no inner control has stopped, including those on the label of a
      // search card and on contacts shown as plain text.
      return h('div', { class: 'play-card', onClick: () => emit('open') }, [
        h('div', { class: 'play-card__head' }, [
          h('img', { class: 'play-card__avatar', src: avatarSrc(r.userImg), alt: '' }),
          h('div', { class: 'play-card__who' }, [
            h('div', { class: 'play-card__name' }, scalarText(r.nickName)),
            h('div', { class: 'play-card__time' }, scalarText(r.createTime)),
          ]),
          headRight(r, own),
        ]),
        // the keyboard opens the card from its text; the card holds controls of its own
        withDirectives(h('div', { class: 'play-card__detail', 'aria-label': strFormat(r.detail) ? undefined : '详情' }, strFormat(r.detail)), [[vPress]]),
        h('div', { class: 'play-card__rows' }, [
          row('chat-o', '微信号', showContact ? scalarText(r.wxNum) : NEED_APPLY),
          row('phone-o', '手机号', phoneValue),
          row('gold-coin-o', '佣金', h('span', { class: 'play-card__value play-card__value--money' }, `￥${writtenYuan(r.money)}`)),
          row('user-o', '本人性别', sexLabel(r.sex)),
          row('flag-o', '目的地', scalarText(r.address)),
          row('clock-o', '截止日期', scalarText(r.endTime)),
        ]),
        imgs.length
          ? h(
              'div',
              { class: 'play-card__pics' },
              imgs.map((src) => h('img', { class: 'play-card__pic', src, alt: '' })),
            )
          : null,
        h('div', { class: 'play-card__foot' }, [
          h('span', { class: 'play-card__place' }, [h(VanIcon, { name: 'location-o' }), scalarText(r.address)]),
          countIsControl
            ? withDirectives(h('span', { class: 'play-card__count play-card__count--link', onClick: stop(() => emit('joiners')) }, countLabel), [[vPress]])
            : h('span', { class: 'play-card__count' }, countLabel),
        ]),
      ])
    }
  },
})
