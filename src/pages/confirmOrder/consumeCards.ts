// The consume cards of the order confirmation: the card sheet with its two tabs, choosing a usable
// card, and binding a new one by number and password (put first and used at once). The page names
// its sheets component ref="cardSheets".
import { computed, useTemplateRef } from 'vue'
import { ui } from '@/container'
import { getData, isOk, trace, type ApiResponse } from '@/appservice'
import apiConfig from '@/apiConfig'
import { timestampToTime } from '@/utils/shell/dates'
import type { ConsumerCard } from '@/utils/order/checkout'
import type { Id } from '@/types/goods'

/**
 * The page state this code reads and writes in place. It has to be reactive, because the computed
 * card lists below would otherwise keep their first result.
 */
export interface CardHost {
  consumer_card: ConsumerCard[]
  consumer_card_usable: number
  consumer_card_not_usable: number
  use_consumer: Id
  check_expense_card: ConsumerCard | null
  expense_card_show: boolean
  add_expense_card_show: boolean
  expense_card_inx: number
  expense_card_number: string
  expense_card_password: string
}

type Sheets = { openCards(): void; closeCards(): void; openBind(): void; closeBind(): void }

/** The cards as the preview gives them, with their end date as text. */
export function cardsOf(list: unknown): ConsumerCard[] {
  // Each card is copied before its date becomes text, so the reply itself stays unchanged;
  // anything but an array gives no cards.
  return (Array.isArray(list) ? (list as ConsumerCard[]) : []).map(c => ({ ...c, end_time: timestampToTime(c.end_time ?? '') }))
}

/** `chosen` runs after a card was chosen or bound: the page recomputes and resets the way to pay. */
export function useConsumeCards(page: CardHost, o: { chosen(): void; recompute(): void }) {
  // Empty until the sheets component is mounted, hence the `?.` on each call; the flags on the
  // page change even then.
  const sheets = useTemplateRef<Sheets>('cardSheets')
  // A status of "0" counts as usable like 0; a missing status becomes NaN and puts the card among
  // the others.
  const usableCards = computed(() => page.consumer_card.filter(c => Number(c.status) === 0))
  const otherCards = computed(() => page.consumer_card.filter(c => Number(c.status) !== 0))
  const tabCards = computed(() => (page.expense_card_inx === 0 ? usableCards.value : otherCards.value))

  function setCards(cards: ConsumerCard[]): void {
    // Must be assigned before the counts are read, since both counts come from lists computed out
    // of it.
    page.consumer_card = cards
    page.consumer_card_usable = usableCards.value.length
    page.consumer_card_not_usable = otherCards.value.length
  }

  // A toggle, not an opener: the flag flips first and the sheet follows it.
  function expenseCardShow(): void {
    page.expense_card_show = !page.expense_card_show
    if (page.expense_card_show) sheets.value?.openCards()
    else sheets.value?.closeCards()
  }

  function closeBind(): void {
    page.add_expense_card_show = false
    page.expense_card_number = ''
    page.expense_card_password = ''
    sheets.value?.closeBind()
  }

  // The card sheet is closed first, so the two are not open together. When the bind popup is
  // already open this closes it through `closeBind`, which also empties the inputs.
  function addExpenseCardShow(): void {
    if (page.expense_card_show) expenseCardShow()
    page.add_expense_card_show = !page.add_expense_card_show
    if (page.add_expense_card_show) sheets.value?.openBind()
    else closeBind()
  }

  // The card is set before `recompute`, so the new total can take it into account.
  // `expenseCardShow` closes the sheet only because a card is tapped while it is open.
  function checkExpenseCard(card: ConsumerCard): void {
    page.use_consumer = card.id
    page.check_expense_card = card
    o.recompute()
    expenseCardShow()
    o.chosen()
  }

  async function expenseCardBind(): Promise<void> {
    const account = page.expense_card_number.trim()
    const password = page.expense_card_password.trim()
    if (!account) return ui.showToast({ title: '请填写消费卡账号', icon: 'none' })
    if (!password) return ui.showToast({ title: '请填写消费卡密码', icon: 'none' })
    let res: ApiResponse<ConsumerCard>
    try {
      // A request that throws is traced and ends here, leaving the popup open and the typed values
      // in place for another try.
      res = await getData<ConsumerCard>(apiConfig.user.exchange_consume_card, 'POST', { account, password })
    } catch (e) {
      trace('绑定消费卡失败', e)
      return
    }
    if (isOk(res) && res.data && typeof res.data === 'object') {
      const card = { ...res.data, end_time: timestampToTime(res.data.end_time ?? '') }
      // Ids are compared as text, so 11 and "11" are one card: binding a card already listed moves
      // it to the front instead of listing it twice.
      setCards([card, ...page.consumer_card.filter(c => String(c.id) !== String(card.id))])
      page.use_consumer = card.id
      page.check_expense_card = card
      ui.showToast({ title: '绑定成功', icon: 'success' })
      o.recompute()
      closeBind()
      o.chosen()
    } else if (Number(res.code) === 1) ui.showToast({ title: res.msg || '绑定失败', icon: 'none' })
  }

  return { tabCards, setCards, expenseCardShow, addExpenseCardShow, closeBind, checkExpenseCard, expenseCardBind }
}
