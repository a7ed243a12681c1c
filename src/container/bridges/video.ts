// The phone's inline video players: a page draws a player and drives it through its context
// (play, pause, seek), the way the native player is driven. Every step goes through the hook, so
// tests see which video was played, paused or rewound.
import { invoke } from './hook'

export interface VideoContext {
  play(): Promise<void>
  pause(): Promise<void>
  seek(seconds: number): Promise<void>
}

/** The context of the player the page drew under `id`; `el` gives the element once it is drawn. */
function createVideoContext(id: string, el: () => HTMLVideoElement | null | undefined): VideoContext {
  return {
    play: () => invoke<void>('video.play', { id }, async () => {
      const v = el()
      if (!v) return
      try {
        await v.play()
      } catch (e) {
        // a browser plays sound only after a tap on the page; it starts silent rather than not at all
        if ((e as { name?: string })?.name !== 'NotAllowedError') throw e
        v.muted = true
        await v.play()
      }
    }),
    pause: () => invoke<void>('video.pause', { id }, async () => { el()?.pause() }),
    seek: (seconds: number) => invoke<void>('video.seek', { id, seconds }, async () => {
      const v = el()
      if (v) v.currentTime = seconds
    }),
  }
}

export const video = { createVideoContext }
