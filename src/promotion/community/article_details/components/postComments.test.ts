/*
 * Mounts the comment list with made-up comments and checks both what it draws and what it emits.
 * The member has id 1 while comments default to user 2, so a comment is another member's unless a
 * test overrides its user. Fold state is read from the rendered controls, and taps are read back
 * from the emitted events, which carry the whole comment.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PostComment } from '../comments'
import postComments from './postComments.vue'

const comment = (id: number, o: Partial<PostComment> = {}): PostComment => ({ id, user_id: 2, content: `c${id}`, reply_num: 0, ...o } as PostComment)
const block = (list: PostComment[], loading = false) => mount(postComments, { props: { list, member: { id: 1 }, loading } })
/**
 * Gives one entry for each comment in drawn order, with null where no fold control exists, so a
 * single comparison covers count, order and state.
 */
const folds = (w: ReturnType<typeof block>) => w.findAll('[data-testid="comment"]').map(r => r.find('[data-testid="comment-fold"]').exists() ? r.get('[data-testid="comment-fold"]').text() : null)

describe('the comment block', () => {
  it('folds only long comments, unfolds each on its own, and keeps it open when the list comes again', async () => {
    const list = [comment(1, { toggle: true }), comment(2), comment(3, { toggle: true })]
    const w = block(list)
    expect(folds(w)).toEqual(['展开', null, '展开'])
    expect(w.findAll('[data-testid="comment-text"]').map(t => t.classes('folded'))).toEqual([true, false, true])
    // Index 1 counts fold controls, not comments: comment 2 has none, so this taps comment 3.
    await w.findAll('[data-testid="comment-fold"]')[1].trigger('click')
    expect(folds(w)).toEqual(['展开', null, '收起'])
    // Comment 3 returns as a new object and in first place, so the open state has to follow its
    // id, neither its position nor the object.
    await w.setProps({ list: [comment(3, { toggle: true }), ...list.slice(0, 2)] })
    expect(folds(w)).toEqual(['收起', '展开', null])
    await w.findAll('[data-testid="comment-fold"]')[0].trigger('click')
    expect(folds(w)).toEqual(['展开', '展开', null])
  })

  it.each([
    ['comment-like', 'like'],
    ['comment-del', 'remove'],
    ['comment-reply', 'reply'],
  ])('hands the comment of a tap on %s to %s', async (testid, event) => {
    const own = comment(8, { user_id: 1 })
    const w = block([comment(7), own])
    await w.findAll('[data-testid="comment"]')[1].get(`[data-testid="${testid}"]`).trigger('click')
    expect(w.emitted(event)).toEqual([[own]])
  })

  it('reports another member\'s comment from its report picture', async () => {
    const other = comment(7)
    const w = block([other])
    await w.get('.comment-report').trigger('click')
    expect(w.emitted('report')).toEqual([[other]])
  })

  it.each([
    [[], false, true],
    [[], true, false],
    [[comment(1)], false, false],
  ] as const)('with %j comments, loading %s, shows the empty picture: %s', (list, loading, empty) => {
    expect(block([...list], loading).text().includes('暂无回复，还不快抢沙发')).toBe(empty)
  })
})
