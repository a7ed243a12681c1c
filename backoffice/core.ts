// State every area shares: members and their sign-in tokens, uploaded files, the pickup codes handed out.
import { randomBytes } from 'node:crypto'
import { fixture } from './fixture'
import { UploadStore } from './uploads'

/** A member of the mall: the one record every area reads and changes (balance, points, level). */
export interface Member {
  id: number
  nickname: string
  avatar_url: string
  mobile: string
  password?: string
  [k: string]: unknown
}

export interface Core {
  members: Member[]
  /** token → member id */
  tokens: Map<string, number>
  /** stored files by name, within a budget of bytes (the oldest go first) */
  uploads: UploadStore
  /** pickup-code key → the text its QR code holds; only these keys draw a code */
  pickupCodes: Map<string, string>
  /**
   * The key of the pickup code that holds `text` for an order of `kind`: random, so no address can
   * be worked out from an order number; the same order of the same kind keeps its key.
   */
  pickupCodeKey(kind: string, text: string): string
  memberByToken(token: string): Member | null
  issueToken(memberId: number): string
  /** a line for whoever runs the stand-in (its console), such as the SMS code it "sent"; silent in tests */
  say(line: string): void
}

export function createCore(say: (line: string) => void = () => {}, uploadBudget?: number): Core {
  const members = fixture<Member[]>('members.json')
  const tokens = new Map<string, number>(Object.entries(fixture<Record<string, number>>('tokens.json')))
  const pickupCodes = new Map<string, string>()
  const pickupKeys = new Map<string, string>()
  return {
    members,
    tokens,
    uploads: new UploadStore(uploadBudget),
    pickupCodes,
    pickupCodeKey(kind, text) {
      const order = JSON.stringify([kind, text])
      let key = pickupKeys.get(order)
      if (!key) {
        key = randomBytes(16).toString('hex')
        pickupKeys.set(order, key)
        pickupCodes.set(key, text)
      }
      return key
    },
    memberByToken(token) {
      const id = tokens.get(token)
      return id === undefined ? null : members.find(m => m.id === id) ?? null
    },
    issueToken(memberId) {
      const t = randomBytes(16).toString('hex')
      tokens.set(t, memberId)
      return t
    },
    say,
  }
}
