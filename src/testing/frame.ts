// The phone frame: the container's shell mounted with a page stack of chosen pages.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import Shell from '@/container/Shell.vue'
import { configureStack, resetStack, stack } from '@/container/pageStack'

export interface Frame {
  wrapper: VueWrapper
  routes(): string[]
  /** the visible page's root element */
  top(): ReturnType<VueWrapper['find']>
}

let mounted: VueWrapper | null = null

/** Takes the phone frame of the last test away, pages and all. */
export function closeFrame(): void {
  mounted?.unmount()
  mounted = null
  resetStack()
}

/** Mounts the phone frame with these components as the pages of their routes. */
export async function frame(pages: Record<string, Component>): Promise<Frame> {
  closeFrame()
  configureStack(route => (pages[route] ? async () => ({ default: pages[route] }) : undefined), { changed() {}, quit() {} })
  const wrapper = mount(Shell, { attachTo: document.body })
  mounted = wrapper
  await flushPromises()
  return {
    wrapper,
    routes: () => stack.map(e => e.route),
    top: () => wrapper.find('.page-host.active'),
  }
}
