/*
 * Tests when a lazily loaded block starts to load and when it gives up its placeholder height.
 * `onPage` swaps in a fake observer and mounts the block inside a scroll frame; the test then
 * plays the browser by calling `report`. Each observer made is kept in a shared static list, which
 * is emptied after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import LazyBlock from './LazyBlock.vue'

/** An IntersectionObserver that reports nothing by itself; tests say when a block is in reach. */
class FakeObserver {
  /**
   * Kept in order of creation, so `at(-1)` is the observer now in use.
   */
  static made: FakeObserver[] = []
  constructor(readonly report: (e: { isIntersecting: boolean }[]) => void, readonly options: IntersectionObserverInit) { FakeObserver.made.push(this) }
  observe(): void {}
  disconnect(): void {}
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeObserver.made = []
  document.body.innerHTML = ''
})

const Block = defineComponent({ render: () => h('p', { class: 'drawn' }, 'block') })

/**
 * The stub and the `page-scroll` frame must exist before the mount, because the block takes that
 * frame as its observer's root. `load` resolves to a module-like object, as a dynamic import does.
 */
function onPage(load = vi.fn(async () => ({ default: Block }))) {
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  const frame = document.createElement('div')
  frame.className = 'page-scroll'
  document.body.appendChild(frame)
  const w = mount(LazyBlock, {
    props: { load, estimate: 400 },
    slots: { default: ({ component }: { component: object }) => h(component) },
    attachTo: frame,
  })
  return { w, frame, load }
}

describe('a block waiting for its place', () => {
  it('looks no further than the screen until the page is first scrolled, then a quarter screen ahead', async () => {
    const { frame, load } = onPage()
    expect(FakeObserver.made.at(-1)?.options).toMatchObject({ root: frame, rootMargin: '0px 0px 0px 0px' })
    frame.dispatchEvent(new Event('scroll'))
    // An observer's margin can't be changed once it is made, so the first scroll has to produce a
    // new observer.
    expect(FakeObserver.made.at(-1)?.options).toMatchObject({ root: frame, rootMargin: '0px 0px 25% 0px' })
    expect(load).not.toHaveBeenCalled()
    FakeObserver.made.at(-1)!.report([{ isIntersecting: true }])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('keeps its estimated height until the block itself is drawn', async () => {
    const { w } = onPage()
    const seen: boolean[] = []
    // what the page looked like the moment the estimate let go
    new MutationObserver(() => {
      // Changes that leave a `minHeight` are ignored; once it is gone, the entry records whether
      // the block was already in the DOM. A false would mean the page had collapsed for a moment.
      if (!(w.element as HTMLElement).style.minHeight) seen.push(!!w.element.querySelector('.drawn'))
    }).observe(w.element, { attributes: true, attributeFilter: ['style'] })
    expect(w.attributes('style')).toContain('min-height')
    FakeObserver.made[0].report([{ isIntersecting: true }])
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(seen).toEqual([true])
  })
})
