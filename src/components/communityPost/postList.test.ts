/*
 * Mounts the community post list with made-up posts and checks what each card draws and where a
 * tap leads. The first block leaves kind out and looks at players, follow buttons, the full-text
 * link and likes; the second passes a kind and looks at the cards of the member pages. Navigation
 * is replaced by a spy, so a tap is read as a route with its parameters and no page is opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nav } from '@/container'
import postList from './postList.vue'
import type { CommunityMember, CommunityPost } from '@/utils/community/post'

const video = (id: number): CommunityPost => ({ id, user_id: 9, type: 2, video_url: `v${id}.webm`, title: `t${id}` })
const picture = (id: number, user: number, content = ''): CommunityPost => ({ id, user_id: user, type: 1, pic_url: ['a.png'], content, is_follow: 0, stars: 0 })

describe('the post cards', () => {
  it('pauses every other playing video when one starts', async () => {
    const w = mount(postList, { props: { list: [video(1), video(2)], threshold: 45 } })
    const players = w.findAll('video')
    expect(players.map(p => p.attributes('id'))).toEqual(['video0', 'video1'])
    const [first, second] = players.map(p => p.element as HTMLVideoElement)
    // The media element's paused is a read-only getter, so an own property is laid over it to make
    // both players look as if they were playing.
    Object.defineProperty(first, 'paused', { value: false, configurable: true })
    Object.defineProperty(second, 'paused', { value: false, configurable: true })
    const pauseFirst = vi.spyOn(first, 'pause').mockImplementation(() => {})
    const pauseSecond = vi.spyOn(second, 'pause').mockImplementation(() => {})
    // The event comes from the player at index 1, so the pause has to land on index 0 and must not
    // hit the player that has just started.
    await players[1].trigger('play')
    expect(pauseFirst).toHaveBeenCalledOnce()
    expect(pauseSecond).not.toHaveBeenCalled()
  })

  // Post 1 belongs to user 1 and post 2 to user 2. Member 1 sees one button, on post 2; with an
  // empty string as member neither post counts as their own, so both carry one.
  it.each([
    [{ id: 1 }, 1],
    ['', 2],
  ] as [CommunityMember | '', number][])('with member %j shows %j follow buttons (none on the own post)', (member, buttons) => {
    const w = mount(postList, { props: { list: [picture(1, 1), picture(2, 2)], threshold: 45, member } })
    expect(w.findAll('[data-testid="post-follow"]')).toHaveLength(buttons)
  })

  it('offers 查看全文 only above the threshold', () => {
    // 40 characters equal the threshold and get no link, 41 exceed it and do, so the comparison is
    // strict.
    const w = mount(postList, { props: { list: [picture(1, 2, 'a'.repeat(40)), picture(2, 2, 'a'.repeat(41))], threshold: 40 } })
    expect(w.findAll('.post-card').map(c => c.find('.post-more').exists())).toEqual([false, true])
  })

  it('opens the detail from a liked post\'s like control and sends no like', async () => {
    const go = vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
    const w = mount(postList, { props: { list: [{ ...picture(7, 2), is_praise: 1 }, picture(8, 2)], threshold: 40 } })
    // Post 7 has is_praise 1, so its like control navigates to the detail. Post 8 has none, so the
    // same control emits like with the bare id and the host has to act on it.
    await w.findAll('[data-testid="post-like"]')[0].trigger('click')
    expect(go).toHaveBeenCalledWith('/promotion/community/article_details/article_details', { id: 7 })
    expect(w.emitted('like')).toBeUndefined()
    await w.findAll('[data-testid="post-like"]')[1].trigger('click')
    expect(w.emitted('like')).toEqual([[8]])
  })
})

describe('the cards of the member pages', () => {
  // A post with both pictures and a video although its type is 1, and with an empty address, so
  // the tests can show that these cards go by the content and not by the type.
  const mixed = (status: number): CommunityPost & { status: number; labels: string[] } => ({
    id: 5, user_id: 1, type: 1, status, labels: ['新年好物', '冷知识'], content: '正文', address: '',
    pic_url: ['a.png'], video_url: 'v.webm', first_pic: 'p.png', is_follow: 0, stars: 0, addtime: '3小时前',
  })

  // The columns are kind, status, state text, follow buttons, posters and the route opened. Only
  // the own card of status 2 carries a state text, and it opens the issue page instead of the
  // detail. The member is 2 and the author is 1, so the missing follow button on the own and other
  // cards comes from the kind, not from matching ids.
  it.each([
    ['own', 2, '审核中', 0, 1, '/promotion/community/issue/issue'],
    ['own', 1, null, 0, 1, '/promotion/community/article_details/article_details'],
    ['collected', 1, null, 1, 1, '/promotion/community/article_details/article_details'],
    ['other', 3, null, 0, 0, '/promotion/community/article_details/article_details'],
  ] as const)('on a %s card of status %d show the state %j, %d follow buttons, %d posters, and open %s', async (kind, status, state, follows, posters, opens) => {
    const go = vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
    const w = mount(postList, { props: { list: [mixed(status)], threshold: 40, kind, member: { id: 2 } } })
    // Calling text() on an element that was not found throws, so absence is turned into null to
    // match the table.
    expect(w.find('[data-testid="post-state"]').exists() ? w.find('[data-testid="post-state"]').text() : null).toBe(state)
    expect(w.findAll('[data-testid="post-follow"]')).toHaveLength(follows)
    expect(w.findAll('[data-testid="post-poster"]')).toHaveLength(posters)
    // the labels as #label#, the pictures and the video whatever the type, the pin without a place
    expect(w.find('[data-testid="post-content"]').text()).toBe('#新年好物##冷知识#正文')
    expect(w.findAll('[data-testid="post-pic"]')).toHaveLength(1)
    expect(w.find('.post-place').exists()).toBe(true)
    await w.find('.post-title').trigger('click')
    expect(go).toHaveBeenLastCalledWith(opens, { id: 5 })
  })

  it('puts the player in the poster\'s place when the poster is tapped', async () => {
    const w = mount(postList, { props: { list: [{ ...mixed(1), pic_url: [] }], threshold: 40, kind: 'own' } })
    // No video element exists until the tap. The tap creates the player and removes the poster, so
    // both halves of the swap are checked.
    expect(w.find('video').exists()).toBe(false)
    await w.find('[data-testid="post-poster"]').trigger('click')
    expect(w.find('video').exists()).toBe(true)
    expect(w.find('[data-testid="post-poster"]').exists()).toBe(false)
  })
})
