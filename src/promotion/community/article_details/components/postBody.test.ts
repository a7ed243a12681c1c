/*
 * Mounts the post text block and checks it from outside: which controls appear for a post's
 * status, owner and follow state, and which events or navigations a click causes. The block
 * reports follow, unfollow and report choices as events, so the cases read `emitted` rather than
 * any changed state, and the props decide what is shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nav } from '@/container'
import type { PostDetail } from '@/utils/community/post'
import postBody from './postBody.vue'

/**
 * A published post by another author is the base; each case overrides just the fields it is about.
 */
const post = (o: Partial<PostDetail> = {}): PostDetail => ({ id: 720, user_id: 9, type: 1, title: 't', content: 'c', status: 1, is_follow: 0, ...o } as PostDetail)
const body = (o: Partial<PostDetail> = {}, mine = false, reporting = false) => mount(postBody, { props: { post: post(o), loaded: true, mine, reporting } })

describe('the post text block', () => {
  // Status matters only on someone else's post: the author's own shows neither the report button
  // nor a state, whatever its status.
  it.each([
    [1, false, '举报'],
    [2, false, '审核中'],
    [3, false, '下架'],
    [1, true, null],
    [2, true, null],
  ] as const)('a post of status %d, own %s, shows %j beside its date', (status, mine, shown) => {
    const w = body({ status }, mine)
    // `get` throws when nothing matches, so existence is tested first and absence is expressed as
    // null.
    expect(w.find('.detail-report, .detail-state').exists() ? w.get('.detail-report, .detail-state').text() : null).toBe(shown)
    expect(w.find('[data-testid="detail-follow"]').exists()).toBe(!mine)
  })

  // An empty text counts as not followed, just like 0. The event name must match the state, as the
  // label alone does not tell which request follows.
  it.each([
    [0, '+关注', 'follow'],
    ['', '+关注', 'follow'],
    [1, '已关注', 'unfollow'],
  ] as const)('an author followed as %j offers %s and asks to %s', async (is_follow, text, event) => {
    const w = body({ is_follow })
    const button = w.get('[data-testid="detail-follow"]')
    expect(button.text()).toBe(text)
    await button.trigger('click')
    expect(w.emitted(event)).toHaveLength(1)
  })

  it('asks for the reasons from 举报, shows them only while asked, and hands the picked one on', async () => {
    const w = body()
    await w.get('[data-testid="post-report"]').trigger('click')
    expect(w.emitted('reporting')).toHaveLength(1)
    // The click only asks; the reasons stay hidden until the parent answers by setting
    // `reporting`, so the parent owns the open state.
    expect(w.find('.detail-reasons').exists()).toBe(false)
    await w.setProps({ reporting: true })
    await w.get('.detail-reasons button').trigger('click')
    expect(w.emitted('report')?.[0]?.[0]).toMatchObject({ text: expect.any(String) })
  })

  it('opens the author\'s page and a recommended goods\' page', async () => {
    // Replaces the real navigation with a resolved promise, and records the calls so that route,
    // parameters and order can be compared together.
    const go = vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
    const w = body({ rec_goods: [{ id: 31, name: 'g', price: '1.00', cover_pic: '' }] } as Partial<PostDetail>)
    await w.get('.detail-who').trigger('click')
    await w.get('[data-testid="rec-goods"]').trigger('click')
    expect(go.mock.calls).toEqual([['/promotion/community/homepage/homepage', { user_id: 9 }], ['/pages/goods/goods', { id: 31 }]])
  })
})
