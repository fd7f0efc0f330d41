/** One contact as the phone gives it; only these two fields are asked for. */
export interface PhoneContact {
  displayName: string
  phoneNumbers: { value: string }[]
}

/**
 * How this device reads its contacts: `all` the whole address book at once (a
 * native shell), `pick` the contacts the user picks in the browser's own
 * picker (which opens only on a tap), `none` not at all.
 */
export type ContactsAccess = 'all' | 'pick' | 'none'

/** Why reading failed: the address book could not be opened, or its contacts not read. */
export class ContactsError extends Error {
  constructor(readonly stage: 'open' | 'find', message: string) {
    super(message)
    this.name = 'ContactsError'
  }
}

export interface ContactsBook {
  access(): ContactsAccess
  /** The contacts (all of them, or the picked ones; [] when the user picked none). Rejects with a `ContactsError`. */
  find(): Promise<PhoneContact[]>
}

/** What a native shell puts on `window.brismaNative.contacts` to hand over the address book. */
export interface NativeContactsBridge {
  find(fields: readonly string[]): Promise<unknown> | unknown
}

declare global {
  interface BrismaNative { contacts?: NativeContactsBridge }
}

/** The browser's Contact Picker (Chrome on Android). */
interface ContactPicker {
  select(properties: string[], options: { multiple: boolean }): Promise<{ name?: string[]; tel?: string[] }[]>
  getProperties?(): Promise<string[]>
}

const FIELDS = ['displayName', 'phoneNumbers'] as const

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A contact from whatever the source handed over: texts only, numbers without blanks, none empty. */
export function phoneContact(raw: unknown): PhoneContact {
  const r = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
  const numbers = Array.isArray(r.phoneNumbers) ? r.phoneNumbers : []
  return {
    displayName: textOf(r.displayName).trim(),
    phoneNumbers: numbers
      .map((n) => textOf(typeof n === 'object' && n !== null ? (n as Record<string, unknown>).value : n).trim())
      .filter((value) => value !== '')
      .map((value) => ({ value })),
  }
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : textOf(error))

export function webContacts(win: Window = window): ContactsBook {
  const bridge = () => {
    const candidate = win.brismaNative?.contacts
    return candidate && typeof candidate.find === 'function' ? candidate : null
  }
  const picker = () => {
    const contacts = (win.navigator as Navigator & { contacts?: ContactPicker } | undefined)?.contacts
    return contacts && typeof contacts.select === 'function' ? contacts : null
  }
  return {
    access: () => (bridge() ? 'all' : picker() ? 'pick' : 'none'),
    async find() {
      const native = bridge()
      if (native) {
        let found: unknown
        try {
          found = await native.find(FIELDS)
        } catch (error) {
          throw new ContactsError(error instanceof ContactsError ? error.stage : 'find', messageOf(error))
        }
        if (!Array.isArray(found)) throw new ContactsError('find', 'no contacts')
        return found.map(phoneContact)
      }
      const browser = picker()
      if (!browser) throw new ContactsError('open', 'contacts unavailable')
      let picked: { name?: string[]; tel?: string[] }[]
      try {
        picked = await browser.select(['name', 'tel'], { multiple: true })
      } catch (error) {
        // Not allowed here (no tap, no secure page) or the picker would not open.
        throw new ContactsError('open', messageOf(error))
      }
      return (Array.isArray(picked) ? picked : []).map((c) => phoneContact({
        displayName: Array.isArray(c?.name) ? c.name[0] : '',
        phoneNumbers: Array.isArray(c?.tel) ? c.tel.map((value) => ({ value })) : [],
      }))
    },
  }
}
