// Topics: editorial articles with an HTML body, in categories and a featured set, each member
// keeping favourites; a topic's goods are the goods its body links to, which its count counts. The
// second page of "精选" is empty: the featured set fits on one page.
import { defineArea, fixture, paginate } from '../area'
import { fail, ok } from '../envelope'
import { isFavouriteTopic, type FavoriteState } from '../records/favourites'
import { topicPoster } from '../pictures'
import { topicEntry, type TopicState } from '../records/topics'
import type { Catalogue } from '../records/goods'

export type { TopicRecord, TopicState } from '../records/topics'

// the bodies name pictures from the stand-in's root; the app shows them from the stand-in's address
const absolutePictures = (html: string, origin: string): string => html.replace(/src="\//g, `src="${origin}`)

export default defineArea<TopicState>({
  name: 'topic',
  seed: () => fixture<TopicState>('topic.json'),
  endpoints: {
    'default/topic-type': ({ state }) => ok({ list: state.types }),

    'default/topic-list': ({ params, state, stateOf, origin }) => {
      const type = Number(params.type) || 0
      const chosen = state.topics.filter(t => (type === 0 ? true : type === -1 ? t.is_chosen === 1 : t.type === type))
      const page = paginate(chosen, params.page, state.page_size)
      // past the last page the list is empty: the client has no page count and stops there
      const list = Number(params.page || 1) > page.page_count ? [] : page.list
      return ok({
        list: list.map(t => topicEntry(t, stateOf<Catalogue>('catalogue'), origin)),
      })
    },

    'default/topic': ({ params, state, stateOf, member, origin }) => {
      const t = state.topics.find(x => String(x.id) === String(params.id ?? '').trim())
      if (!t) return fail('专题不存在')
      const favourite = !!member && isFavouriteTopic(stateOf<FavoriteState>('favorite'), member.id, t.id)
      return ok({
        id: t.id, title: t.title, read_count: t.read_count, addtime: t.addtime,
        content: absolutePictures(t.content, origin), is_favorite: favourite ? 1 : 0,
      })
    },

    // the topic's own poster: its cover and title, drawn on each ask
    'default/topic-qrcode': ({ params, state, core, origin }) => {
      const t = state.topics.find(x => String(x.id) === String(params.goods_id ?? '').trim())
      if (!t) return fail('专题不存在')
      return ok({ pic_url: topicPoster(core, origin, { id: t.id, title: t.title, pic: t.cover_pic }) })
    },
  },
})
