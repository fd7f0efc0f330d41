/**
 * The proof pictures of an offline-repayment claim, kept from the image
 * uploader's reports: the claim sends the object keys of the pictures stored
 * so far, in the uploader's order, with no empty pieces.
 */

/** What the claim needs of an uploader record: its key, "" until it is stored. */
export interface ProofItem {
  filename: string
}

/** The uploader reported its whole list: it replaces what was kept. */
export function proofsReported<T extends ProofItem>(list: readonly T[]): T[] {
  return Array.isArray(list) ? list.filter((item) => typeof item === 'object' && item !== null) : []
}

/** The uploader removes the picture at `index`. */
export function proofRemoved<T extends ProofItem>(list: readonly T[], index: number): T[] {
  return list.filter((_item, i) => i !== index)
}

/** `invoice` of the claim: the stored pictures' keys joined by ","; "" without any. */
export function proofKeys(list: readonly ProofItem[]): string {
  return list
    .map((item) => (typeof item.filename === 'string' ? item.filename.trim() : ''))
    .filter((key) => key !== '')
    .join(',')
}
