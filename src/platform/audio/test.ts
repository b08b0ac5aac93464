/*
 * A silent audio facility for tests. Code under test creates players and drives them as usual,
 * while the test reads each player's log and plays the source's part with finish and fail. The
 * handlers sit in the same one-per-event slots as in the browser player.
 */
import type { TestMaker } from '../test'
import type { AudioApi, AudioPlayer } from './definitions'
import { playerHandlers } from './handlers'

export interface TestAudioPlayer extends AudioPlayer {
  /** What happened, in order: "play <src>", "pause", "stop", "destroy". */
  readonly log: string[]
  readonly destroyed: boolean
  /** The source plays to its end. */
  finish(): void
  /** The source cannot be played. */
  fail(message?: string): void
}

export interface TestAudio extends AudioApi {
  readonly players: TestAudioPlayer[]
  createInnerAudioContext(): TestAudioPlayer
}

function createTestPlayer(): TestAudioPlayer {
  const { h, on } = playerHandlers()
  const log: string[] = []
  let paused = true
  let destroyed = false
  const p: TestAudioPlayer = {
    ...on,
    src: '',
    log,
    get paused() {
      return paused
    },
    get destroyed() {
      return destroyed
    },
    play() {
      if (destroyed) return
      log.push(`play ${p.src}`)
      paused = false
      // The event comes after the caller's synchronous code, so a handler registered right after
      // play() still hears it.
      queueMicrotask(() => h.play())
    },
    pause() {
      // Pausing a player that is not playing is neither logged nor reported, whereas stop reports
      // even then.
      if (destroyed || paused) return
      log.push('pause')
      paused = true
      h.pause()
    },
    stop() {
      if (destroyed) return
      log.push('stop')
      paused = true
      h.stop()
    },
    destroy() {
      log.push('destroy')
      paused = true
      destroyed = true
    },
    finish() {
      paused = true
      h.ended()
    },
    fail(message = 'audio:fail') {
      paused = true
      h.error({ errMsg: message })
    },
  }
  return p
}

export const testFacility: TestMaker<'audio'> = (): TestAudio => {
  // Kept in order of creation, so a test can reach a player that the code under test made for
  // itself.
  const players: TestAudioPlayer[] = []
  return {
    players,
    createInnerAudioContext() {
      const p = createTestPlayer()
      players.push(p)
      return p
    },
  }
}

declare module '../test' {
  interface TestPlatform {
    audio: TestAudio
  }
}
