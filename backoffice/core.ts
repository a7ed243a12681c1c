// State every area shares: members and their sign-in tokens, uploaded files.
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
  memberByToken(token: string): Member | null
  issueToken(memberId: number): string
  /** a line for whoever runs the stand-in (its console), such as the SMS code it "sent"; silent in tests */
  say(line: string): void
}

export function createCore(say: (line: string) => void = () => {}, uploadBudget?: number): Core {
  const members = fixture<Member[]>('members.json')
  const tokens = new Map<string, number>(Object.entries(fixture<Record<string, number>>('tokens.json')))
  return {
    members,
    tokens,
    uploads: new UploadStore(uploadBudget),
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
