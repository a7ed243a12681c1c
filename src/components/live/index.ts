// The overlay components the live rooms register under their names. Each is fetched only when a
// room places it, so a room carries the code of what it shows.
import { defineAsyncComponent } from 'vue'

export const roomComponents = {
  trtcPusher: defineAsyncComponent(() => import('./trtcPusher.vue')),
  trtcViews: defineAsyncComponent(() => import('./trtcViews.vue')),
  trtcExit: defineAsyncComponent(() => import('./trtcExit.vue')),
  trtcMessage: defineAsyncComponent(() => import('./trtcMessage.vue')),
  trtcTalk: defineAsyncComponent(() => import('./talk.vue')),
  trtcSetting: defineAsyncComponent(() => import('./trtcSetting.vue')),
  trtcFunction: defineAsyncComponent(() => import('./trtcFunction.vue')),
  trtcMeiyan: defineAsyncComponent(() => import('./trtcMeiyan.vue')),
  trtcJoinAnchor: defineAsyncComponent(() => import('./JoinAnchor.vue')),
  trtcGift: defineAsyncComponent(() => import('./trtcGift.vue')),
  trtcToJoinAnchor: defineAsyncComponent(() => import('./trtcToJoinAnchor.vue')),
}
