/*
 * Covers what the web-view page may open and how: the title for a type, the chat address handed
 * over in storage, the addresses accepted, the frame's sandbox and the host shown. The hand-over
 * test depends on call order, since the first read uses up the stored address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/container'
import { frameSandbox, hostOf, isWebAddress, takeChatAddress, webviewTitle } from './shuoheWebview'

// A `web_service` entry left by an earlier test would win over the url query, so each test starts
// with empty storage.
beforeEach(() => { storage.clearStorageSync() })

describe('the web-view page', () => {
  it.each([['1', '隐私权政策'], ['2', '用户服务协议'], [3, '客服'], ['', null], [undefined, null]])('titles type %s as %s', (type, title) => {
    expect(webviewTitle(type)).toBe(title)
  })

  it('takes the stored chat address over the url query and uses it up', () => {
    storage.setStorageSync('web_service', 'https://chat.example/a?visiter_id=1')
    expect(takeChatAddress({ type: '3', url: 'https://other.example/' })).toBe('https://chat.example/a?visiter_id=1')
    expect(storage.hasStorageSync('web_service')).toBe(false)
    // The same query now yields its own url, because the call before removed the stored address.
    expect(takeChatAddress({ type: '3', url: 'https://other.example/' })).toBe('https://other.example/')
    expect(takeChatAddress({ type: '3' })).toBe('')
  })

  it.each([
    ['https://chat.example/x', true], ['HTTP://chat.example', true],
    ['javascript:alert(1)', false], ['data:text/html,<script>1</script>', false], ['file:///etc/passwd', false],
    ['//chat.example/x', false], ['https://', false], ['', false],
  ])('opens %s: %s', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok)
  })

  // Port 9000 against 8080 is a different origin and keeps `allow-same-origin`. The upper-case
  // scheme still matches the app's own origin, because URL parsing lower-cases it.
  it.each([
    ['https://chat.example/a?x=1', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['http://127.0.0.1:9000/chat', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['http://127.0.0.1:8080/bo-static/chat.html', 'allow-scripts allow-forms allow-popups'],
    ['HTTP://127.0.0.1:8080/', 'allow-scripts allow-forms allow-popups'],
  ])('sandboxes %s as "%s", never letting it move the app', (address, sandbox) => {
    expect(frameSandbox(address, 'http://127.0.0.1:8080/')).toBe(sandbox)
  })

  it.each([['https://chat.example:8443/a?b=1', 'chat.example:8443'], [' https://客服.example/ ' /* shown as punycode, so a look-alike name cannot pass */, 'xn--ubtq9x.example'], ['nonsense', '']])('names the host of %s', (address, host) => {
    expect(hostOf(address)).toBe(host)
  })
})
