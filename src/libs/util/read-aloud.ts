// Reading a text aloud behind one play/pause button: the text goes to the speech service in pieces
// of 200 UTF-16 units, all at once, each answer kept at its own place and played in the text's order
// on one audio player. A failed piece is passed over; the end of the last piece held, or a next piece
// still out, stops the reading and rewinds it to the first piece held.
import { computed, reactive } from 'vue'
import type { AudioPlayer } from '@/platform'

export const PIECE_SIZE = 200

/** Cuts the text into pieces of `size` UTF-16 units from its start; the last holds the rest. */
export function splitStringIntoChunks(text: string, size = PIECE_SIZE): string[] {
  const pieces: string[] = []
  for (let i = 0; i < text.length; i += size) pieces.push(text.slice(i, i + size))
  return pieces
}

export interface ReadAloudOptions {
  player: AudioPlayer
  /** The audio address of one piece. */
  fetchVoice(text: string): Promise<string>
  notice(text: string): void
  log?(...args: unknown[]): void
}

export interface ReadAloudState {
  /** The audio address of piece i at place i; "" until it arrives (or for good, when it failed). */
  videoUrl: string[]
  /** The piece the player holds. */
  videoIndex: number
  /** 0 stopped or paused, 1 playing. */
  videoType: 0 | 1
}

export function createReadAloud(o: ReadAloudOptions) {
  const state = reactive<ReadAloudState>({ videoUrl: [], videoIndex: 0, videoType: 0 })
  let failed: boolean[] = []
  // Until the reading first starts (and again after a rewind), the source follows the earliest piece held.
  let atRest = true
  let unloaded = false

  const firstHeld = () => state.videoUrl.findIndex(Boolean)
  const hold = (k: number) => {
    state.videoIndex = k
    o.player.src = state.videoUrl[k]
  }

  function addVideo(piece: string, k: number): Promise<void> {
    return o.fetchVoice(piece).then(
      (url) => {
        if (unloaded) return
        state.videoUrl[k] = url
        if (atRest && (!o.player.src || k < state.videoIndex)) hold(k)
      },
      (e) => {
        if (unloaded) return
        failed[k] = true
        o.log?.('语音生成失败', k, e)
        o.notice('语音生成失败')
      },
    )
  }

  /** Asks for every piece of the voice text at once; nothing for an empty one. */
  function prepare(voice: string | null | undefined): Promise<void> {
    if (!voice) return Promise.resolve()
    const pieces = splitStringIntoChunks(voice)
    state.videoUrl = pieces.map(() => '')
    failed = pieces.map(() => false)
    return Promise.all(pieces.map(addVideo)).then(() => undefined)
  }

  /** The play/pause button. */
  function operateUrl() {
    if (state.videoType === 0) {
      if (!o.player.src) return
      o.player.play()
      state.videoType = 1
      atRest = false
    } else {
      o.player.pause()
      state.videoType = 0
    }
  }

  function rewind() {
    state.videoType = 0
    const k = firstHeld()
    if (k >= 0) hold(k)
    else state.videoIndex = 0
    atRest = true
  }

  function ended() {
    let next = state.videoIndex + 1
    while (next < failed.length && failed[next]) next++
    if (state.videoType === 1 && state.videoUrl[next]) {
      hold(next)
      o.player.play()
    } else rewind()
  }

  o.player.onPlay(() => o.log?.('开始播放', state.videoIndex))
  o.player.onEnded(ended)
  o.player.onError((e) => {
    o.log?.('语音转译失败', e.errMsg)
    o.notice('语音转译失败')
  })

  /** The page leaves: the player goes, and answers still out are ignored. */
  function unload() {
    unloaded = true
    o.player.src = ''
    o.player.destroy()
  }

  return {
    state,
    /** Some piece's audio has arrived. */
    ready: computed(() => state.videoUrl.some(Boolean)),
    prepare,
    operateUrl,
    unload,
  }
}

export type ReadAloud = ReturnType<typeof createReadAloud>
