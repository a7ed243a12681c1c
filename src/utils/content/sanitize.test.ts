// @vitest-environment jsdom
// DOMPurify needs a faithful HTML parser; happy-dom's drops markup it should keep.
import { afterEach, describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // The rel attribute is put on an HTML link even when its href has just been removed, so the bare
  // links still carry it. The link inside the svg gets none: SVG tag names keep their lower case,
  // and the hook compares with "A".
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://evil.example"></iframe><p>ok</p>', '<p>ok</p>'],
    ['<svg><a xlink:href="javascript:alert(1)">x</a></svg>', '<svg><a>x</a></svg>'],
  ])('strips what could run: %s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  // Checks fragments instead of the whole output, since the link also gains a rel attribute on the
  // way through.
  it('keeps the markup an article needs', () => {
    const html = '<p style="color:red"><strong>新品</strong><img src="https://cdn.example/a.png" width="100"><a href="https://shop.example/x">看看</a></p>'
    const out = sanitizeHtml(html)
    expect(out).toContain('<strong>新品</strong>')
    expect(out).toContain('src="https://cdn.example/a.png"')
    expect(out).toContain('href="https://shop.example/x"')
    expect(out).toContain('style="color:red"')
  })

  // A style is rewritten in the engine's own spelling once a declaration is taken out, which is
  // why "top: 0" comes back as "top: 0px;". Where nothing is removed, as with relative and
  // absolute, the source text survives untouched. In the upper-case row both declarations go, the
  // style is left with length 0, and the attribute goes with it. A position through var(--at) is
  // dropped because its text is none of the kept words.
  it.each([
    ['<a href="/x" style="position:fixed; inset:0; z-index:2147483647; color:red">x</a>', '<a href="/x" style="inset: 0; color: red;" rel="noopener noreferrer">x</a>'],
    ['<div style="position: -webkit-sticky; top: 0">x</div>', '<div style="top: 0px;">x</div>'],
    ['<p style="POSITION:STICKY;Z-INDEX:9">x</p>', '<p>x</p>'],
    ['<p style="position:relative; top:2px">x</p>', '<p style="position:relative; top:2px">x</p>'],
    ['<div style="--at:fixed; position:var(--at); top:0">x</div>', '<div style="--at: fixed; top: 0px;">x</div>'],
    ['<div style="position:absolute; right:0">x</div>', '<div style="position:absolute; right:0">x</div>'],
  ])('keeps server boxes in their place: %s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  it('leaves an image map\'s areas only safe links', () => {
    const out = sanitizeHtml('<map name="m"><area href="https://shop.example/a" shape="rect" coords="0,0,9,9"><area href="javascript:alert(1)"></map>')
    expect(out).toBe('<map name="m"><area href="https://shop.example/a" shape="rect" coords="0,0,9,9" rel="noopener noreferrer"><area rel="noopener noreferrer"></map>')
  })

  // Anything but a non-empty string returns before a purifier is asked for, so these rows build no
  // frame.
  it.each([[undefined], [null], [42], [{}]])('gives the empty text for %s', v => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('where the sanitiser parses', () => {
  // Restore functions for the patched prototypes. Taking them out with splice(0) empties the list
  // as they run, so a later test does not restore a second time.
  const undo: (() => void)[] = []
  afterEach(() => { for (const f of undo.splice(0)) f() })

  // Every way the app's own window turns markup into elements is watched: whatever element with a
  // handler it builds is noted the moment it is built, before anything could take the handler off.
  function watchLiveParsing(): string[] {
    // Handed back before anything is parsed and filled later through the closures, so the caller
    // must read it after sanitising.
    const made: string[] = []
    const note = (root: ParentNode | null | undefined): void => {
      // Looks at descendants, not at the root itself; a null root counts as having none.
      for (const el of root?.querySelectorAll('*') ?? []) {
        const handlers = [...el.attributes].filter(a => /^on/i.test(a.name)).map(a => a.name)
        if (handlers.length) made.push(`${el.tagName.toLowerCase()}[${handlers.join(',')}]`)
      }
    }
    // Runs the original with the caller's own this and arguments, then inspects the result and
    // returns it unchanged, so the watched code behaves as before.
    const wrap = <T extends object, K extends keyof T>(target: T, key: K, after: (self: unknown, out: unknown) => void): void => {
      const original = target[key] as unknown as (...a: unknown[]) => unknown
      target[key] = function (this: unknown, ...a: unknown[]) {
        const out = original.apply(this, a)
        after(this, out)
        return out
      } as T[K]
      undo.push(() => { target[key] = original as T[K] })
    }
    // These prototypes belong to the test's own window. A frame's window has its own set, so a
    // parse inside the sanitiser's frame leaves no note, while a fallback to the app's window
    // would.
    wrap(DOMParser.prototype, 'parseFromString', (_self, doc) => note(doc as Document))
    wrap(Range.prototype, 'createContextualFragment', (_self, frag) => note(frag as DocumentFragment))
    wrap(Document.prototype, 'importNode', (_self, node) => note(node as ParentNode))
    // innerHTML is an accessor, so it is replaced through its property descriptor; wrap handles
    // plain methods, and reading the property from the prototype would call the getter.
    const inner = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!
    Object.defineProperty(Element.prototype, 'innerHTML', {
      ...inner,
      set(this: Element, v: string) {
        inner.set!.call(this, v)
        // A template keeps its parsed children in its content fragment, so searching the template
        // element itself would find nothing.
        note(this instanceof HTMLTemplateElement ? this.content : this)
      },
    })
    undo.push(() => Object.defineProperty(Element.prototype, 'innerHTML', inner))
    return made
  }

  // The watch has to be in place before sanitizeHtml runs. Correct output alone would not be
  // enough, because a handler could have been built in this window and removed afterwards; the
  // empty list rules that out for the watched routes.
  it('makes no element with a handler in the app\'s own window, even of hostile input', () => {
    const made = watchLiveParsing()
    const hostile = '<p onclick="alert(1)">活动</p><img src="/missing.png" onerror="alert(2)">'
      + '<svg><image href="/x.png" onload="alert(3)"></image></svg><details open ontoggle="alert(4)">x</details>'
    const out = sanitizeHtml(hostile)
    expect(out).toBe('<p>活动</p><img src="/missing.png"><svg><image href="/x.png"></image></svg><details open="">x</details>')
    expect(made).toEqual([])
    expect(document.querySelector('[onclick], [onerror], [onload], [ontoggle]')).toBeNull()
  })
})
