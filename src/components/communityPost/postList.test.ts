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
    Object.defineProperty(first, 'paused', { value: false, configurable: true })
    Object.defineProperty(second, 'paused', { value: false, configurable: true })
    const pauseFirst = vi.spyOn(first, 'pause').mockImplementation(() => {})
    const pauseSecond = vi.spyOn(second, 'pause').mockImplementation(() => {})
    await players[1].trigger('play')
    expect(pauseFirst).toHaveBeenCalledOnce()
    expect(pauseSecond).not.toHaveBeenCalled()
  })

  it.each([
    [{ id: 1 }, 1],
    ['', 2],
  ] as [CommunityMember | '', number][])('with member %j shows %j follow buttons (none on the own post)', (member, buttons) => {
    const w = mount(postList, { props: { list: [picture(1, 1), picture(2, 2)], threshold: 45, member } })
    expect(w.findAll('[data-testid="post-follow"]')).toHaveLength(buttons)
  })

  it('offers 查看全文 only above the threshold', () => {
    const w = mount(postList, { props: { list: [picture(1, 2, 'a'.repeat(40)), picture(2, 2, 'a'.repeat(41))], threshold: 40 } })
    expect(w.findAll('.post-card').map(c => c.find('.post-more').exists())).toEqual([false, true])
  })

  it('opens the detail from a liked post\'s like control and sends no like', async () => {
    const go = vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
    const w = mount(postList, { props: { list: [{ ...picture(7, 2), is_praise: 1 }, picture(8, 2)], threshold: 40 } })
    await w.findAll('[data-testid="post-like"]')[0].trigger('click')
    expect(go).toHaveBeenCalledWith('/promotion/community/article_details/article_details', { id: 7 })
    expect(w.emitted('like')).toBeUndefined()
    await w.findAll('[data-testid="post-like"]')[1].trigger('click')
    expect(w.emitted('like')).toEqual([[8]])
  })
})
