import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav } from '@/container'
import { frame, serve, settle, usePageTests } from '@/testing'
import mine from './mine.vue'

const MINE = '/promotion/community/mine/mine'
const Login = defineComponent({ render: () => h('p', 'login') })

// no stored token: the member signed out while the page stood open
usePageTests(null)

const posts = (title: string) => ({
  code: 0,
  data: { list: [{ id: 1, title, content: title, pic_list: [], addtime: 0, user: {} }], page_count: 1, report: 2 },
})

describe('the member\'s own community page', () => {
  it('drops a reply for a tab left while it was out, when the signed-out member switches tabs', async () => {
    let answer: () => void = () => {}
    serve({
      'community/user/article-list': () => new Promise(r => { answer = () => r(posts('旧标签的视频')) }),
    })
    const f = await frame({ [MINE]: mine, '/pages/login/login': Login })
    await nav.reLaunch(MINE)
    await settle()
    // the page's first list is still on its way when the member, signed out, picks another tab
    const own = f.wrapper.findAll('.page-host')[0]
    await own.findAll('.member-tab')[0].trigger('click')
    await settle()
    expect(f.routes()).toEqual([MINE, '/pages/login/login', '/pages/login/login'])
    answer()
    await settle()
    expect(own.text()).not.toContain('旧标签的视频')
    expect(own.find('[data-testid="report-banner"]').exists()).toBe(false)
  })
})
