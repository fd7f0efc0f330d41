import type { ContactLetterGroup, FriendContact } from '@/types/friend'
import { asText, rowsOf } from '@/utils/reply'

/** The letters of the index, in order: A to Z, then "#" for names that start with anything else. */
export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

/** Groups from this position on are drawn only once the list has loaded. */
export const EAGER_GROUPS = 15

function letterOf(friend: FriendContact): string {
  const given = asText(friend.user_letter).trim().toUpperCase()
  if (/^[A-Z]$/.test(given)) return given
  const first = asText(friend.user_nickname).trim().charAt(0).toUpperCase()
  return /^[A-Z]$/.test(first) ? first : '#'
}

/**
 * The letter groups of a `friend/lists` reply: every letter of the index,
 * each with the friends filed under it in the order the service sent them.
 * Letters without friends stay in the index with an empty row list.
 */
export function letterGroups(options: unknown): ContactLetterGroup[] {
  const byLetter = new Map<string, FriendContact[]>(INDEX_LETTERS.map((l) => [l, []]))
  for (const friend of rowsOf<FriendContact>(options)) byLetter.get(letterOf(friend))!.push(friend)
  return INDEX_LETTERS.map((key, itemIndex) => ({ key, itemIndex, items: { data: byLetter.get(key)! } }))
}
