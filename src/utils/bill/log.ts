import type { BillLogEntry } from '@/types/bill'
import type { QueryInput, Route } from '@/framework/types'
import { numberIs } from '@/utils/loose'
import { asText } from '@/utils/reply'

/**
 * Where a tap on a bill-log row leads: by the user's side of the bill and
 * what happened. A debtor's refused bill opens the refused-bill page; any
 * other debtor's row the payer's history; a creditor's row (a refusal too)
 * the payee's history; any other side nothing (null).
 */
export function logRowTarget(row: BillLogEntry): { route: Route; query: QueryInput } | null {
  if (numberIs(row.blog_debit, 1)) {
    return numberIs(row.blog_action, 5)
      ? { route: 'pages/bill/juqian/juqian-bill-my', query: { billId: asText(row.blog_bill_id) } }
      : { route: 'pages/bill/fu/fu-bill-detail-lishi', query: { bill_id: asText(row.blog_bill_id) } }
  }
  if (numberIs(row.blog_debit, 0)) {
    return { route: 'pages/bill/shou/shou-bill-detail-lishi', query: { billId: asText(row.blog_bill_id), bill_debit_uid: asText(row.user_uid) } }
  }
  return null
}
