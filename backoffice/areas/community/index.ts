// The community: posts with pictures or a video, categories and labels, hot words, members'
// community profiles, follows, likes, collects, comments with one level of replies, reports.
// Texts are kept in the stored encoding the app writes ("&hc" for a line break, "&#N;" beyond the basic plane).
// The area's parts, by endpoint group: browsing (feed.ts), what a member does to posts and comments
// (actions.ts), the member pages (members.ts) and the post editor (editor.ts).
import { defineArea, fixture } from '../../area'
import { actionEndpoints } from './actions'
import { editorEndpoints } from './editor'
import { feedEndpoints } from './feed'
import { memberEndpoints } from './members'
import type { CommunityFixture, CommunityState } from './shared'

export type { CommentRecord, CommunityProfile, CommunityState, CommunityUser, PostRecord } from './shared'

const pairs = (rec: Record<string, number[]>): Set<string> =>
  new Set(Object.entries(rec).flatMap(([member, ids]) => ids.map(id => `${member}:${id}`)))

export default defineArea<CommunityState>({
  name: 'community',
  seed: () => {
    const f = fixture<CommunityFixture>('community.json')
    return {
      ...f, now: Math.floor(Date.now() / 1000), likes: pairs(f.likes), collects: pairs(f.collects),
      comment_likes: pairs(f.comment_likes), reports: [], nextId: 800, nextPostId: 1250,
    }
  },
  endpoints: { ...feedEndpoints, ...actionEndpoints, ...memberEndpoints, ...editorEndpoints },
})
