// The signed-in member as the community pages keep it: re-read on every show, kept when storage has none.
import { storage } from '@/container'
import type { CommunityMember } from './post'

export function readMember(kept: CommunityMember | ''): CommunityMember | '' {
  const stored = storage.getStorageSync<unknown>('USER_INFO')
  return stored && typeof stored === 'object' ? (stored as CommunityMember) : kept
}
