/**
 * The bill notices that repayments, requests, decisions and markings send the
 * other party: addressee, text and the route the addressee's "查看" opens.
 */
import { asText } from '@/utils/reply'

/** The routes these notices name; each is one of the app's notice routes. */
export type RepayNoticeRoute = 'bill/shou/shou-tab' | 'bill/fu/fu-tab' | 'bill/list-delay' | 'bill/list-offline-repay' | 'bill/list-offline-repay-fb'

export interface RepayNotice {
  toid: string
  text: string
  url: RepayNoticeRoute
}

const notice = (toid: unknown, text: string, url: RepayNoticeRoute): RepayNotice => ({ toid: asText(toid), text, url })

/** To the payee after a repayment from the wallet or a prepayment; the blanks around the name are the text's own. */
export const repaidNotice = (payeeUid: unknown, payerName: unknown) =>
  notice(payeeUid, '您收到了一笔来自 ' + asText(payerName) + ' 的还款，详情请查看', 'bill/shou/shou-tab')

/** To the payee after an extension request. */
export const delayAskedNotice = (payeeUid: unknown, payerName: unknown) =>
  notice(payeeUid, asText(payerName) + '向您申请延期还款，详情请查看', 'bill/list-delay')

/** To the payer after the payee agreed to or refused an extension. */
export const delayDecidedNotice = (payerUid: unknown, agreed: boolean) =>
  notice(payerUid, agreed ? '您的延期申请已通过审批，详情请查看' : '您有被拒绝的延期申请，详情请查看', 'bill/list-offline-repay-fb')

/** To the payee after an offline repayment was claimed. */
export const offlineClaimedNotice = (payeeUid: unknown, payerName: unknown) =>
  notice(payeeUid, asText(payerName) + '通知您有一笔线下还款待处理，详情请查看', 'bill/list-offline-repay')

/** To the payer after the payee confirmed or denied an offline repayment; named "线下还款" as on every screen. */
export const offlineDecidedNotice = (payerUid: unknown, confirmed: boolean) =>
  notice(payerUid, confirmed ? '您的线下还款已被确认，详情请查看' : '您的线下还款被否认，详情请查看', 'bill/list-offline-repay-fb')

/** To the payer after the payee marked a row of the receivable lists paid. */
export const markedFromListNotice = (payerUid: unknown) =>
  notice(payerUid, '您有一笔账单开单方确认还款，详情请查看', 'bill/fu/fu-tab')

/** To the payer after the payee marked an instalment or the whole bill paid on the bill's detail. */
export const markedFromDetailNotice = (payerUid: unknown, payeeName: unknown) =>
  notice(payerUid, asText(payeeName) + '确认了您的还款，详情请查看', 'bill/fu/fu-tab')
