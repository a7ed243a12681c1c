/*
 * Covers the decisions of the member pages: which banner and label to show, where a card leads,
 * when to ask for sign-in, and what is read from a reply. They are plain functions apart from the
 * sign-in gate, which remembers on the page record that it has asked.
 */
import { describe, expect, it } from 'vitest'
import { labelTags, ownCardRoute, readMemberPosts, reportBanner, signInGate, statusLabel, type MemberTab } from './memberPage'

describe('the own page', () => {
  it.each([
    [2, 2, '您有2篇视频被用户举报存在违规，请及时更改发布'],
    [3, 1, '您有3篇文章被用户举报存在违规，请及时更改发布'],
    [0, 2, ''],
    [4, 3, ''],
  ] as [number, MemberTab, string][])('with report %d on tab %d shows the banner %j', (report, tab, text) => {
    expect(reportBanner(report, tab)).toBe(text)
  })

  // Status may be a number or numeric text, so '1' counts as published like 1. Values other than 1
  // and 2, such as 0, fall into the taken-down label.
  it.each([
    [1, '', '/promotion/community/article_details/article_details'],
    ['1', '', '/promotion/community/article_details/article_details'],
    [2, '审核中', '/promotion/community/issue/issue'],
    [3, '被下架', '/promotion/community/issue/issue'],
    [0, '被下架', '/promotion/community/issue/issue'],
  ])('labels a post of status %j %j and opens %s with its id', (status, label, url) => {
    expect(statusLabel(status)).toBe(label)
    expect(ownCardRoute({ id: 9, status })).toEqual({ url, query: { id: 9 } })
  })

  // The same page object goes through all the calls, since loginAsked carries the memory. A call
  // with a token clears it, which is why the last one answers 'login' again.
  it('pushes the sign-in page once, then goes back when the member returns still signed out', () => {
    const page = { loginAsked: false }
    expect([false, false, false].map(t => signInGate(page, t))).toEqual(['login', 'back', 'back'])
    expect(signInGate(page, true)).toBe('go')
    // signed out again later: asked once more
    expect(signInGate(page, false)).toBe('login')
  })
})

describe('reading a member\'s posts', () => {
  it('drops empty pictures, keeps the label texts and takes the report even from an empty page', () => {
    const read = readMemberPosts({ list: [{ id: 1, user_id: 2, pic_url: ['', 'a.png', ''], labels: ['好物', '', 7], status: 2 }], page_count: 3, report: 2 })
    expect(read?.list[0]).toMatchObject({ pic_url: ['a.png'], labels: ['好物'], status: 2 })
    expect(read).toMatchObject({ page_count: 3, report: 2 })
    expect(readMemberPosts({ page_count: 2, report: 1 })).toEqual({ list: [], page_count: 2, report: 1 })
    expect(readMemberPosts(null)).toBeNull()
    expect(labelTags(['新年好物', '冷知识'])).toBe('#新年好物##冷知识#')
  })
})
