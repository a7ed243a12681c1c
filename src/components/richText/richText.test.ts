// @vitest-environment jsdom
// DOMPurify needs a faithful HTML parser; happy-dom's drops markup it should keep.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bridgeHook } from '@/container'
import * as util from '@/common/util'
import richText from './richText.vue'

// The link test compares the complete list of `outside.openURL` calls, so each test starts from a
// cleared hook.
beforeEach(() => { bridgeHook.clear() })

describe('the rich-text view', () => {
  it('shows the server\'s text and pictures but no script, handler or javascript: link', () => {
    const w = mount(richText, {
      props: { nodes: '<p>关于<b>朔禾</b></p><img src="/bo-static/a.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>' },
    })
    const html = w.get('[data-testid="rich-text"]').html()
    expect(w.text()).toContain('关于朔禾')
    expect(w.find('img').attributes('src')).toBe('/bo-static/a.png')
    // The check runs on the markup and ignores case, so the words may not survive in a tag, an
    // attribute or a link target.
    expect(html).not.toMatch(/script|onerror|javascript:/i)
  })

  it('opens web links outside the app and app routes inside it', async () => {
    bridgeHook.script('outside.openURL', undefined)
    const go = vi.spyOn(util, 'redirectTo').mockResolvedValue(true)
    const w = mount(richText, {
      props: {
        nodes: '<a class="web" href="https://example.com/a">a</a><a class="app" href="/pages/goods/goods?id=3">b</a>'
          + '<map name="m"><area class="web" href="https://example.com/b"><area class="app" href="/pages/goods/goods?id=4"></map>',
      },
    })
    for (const el of w.findAll('.web, .app')) {
      // The event is built by hand so that its `defaultPrevented` can be read afterwards. It must
      // be cancelable, or `preventDefault` would have no effect, and it bubbles so that a listener
      // on a surrounding element receives it too.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true })
      el.element.dispatchEvent(click)
      // the app's own window never follows the link
      expect(click.defaultPrevented).toBe(true)
    }
    // Both the `a` and the `area` web links arrive here, in document order, and the app routes are
    // absent from the list.
    expect(bridgeHook.callsOf('outside.openURL')).toEqual([{ url: 'https://example.com/a' }, { url: 'https://example.com/b' }])
    // the page opener is fetched on the tap
    await vi.waitFor(() => expect(go.mock.calls).toEqual([['/pages/goods/goods?id=3'], ['/pages/goods/goods?id=4']]))
  })

  it('shows nothing for a body that is not text', () => {
    const w = mount(richText, { props: { nodes: undefined } })
    expect(w.get('[data-testid="rich-text"]').element.innerHTML).toBe('')
  })
})
