/*
 * Checks the cutting of a text and the order of play, with the test deciding when each speech
 * request is answered or refused. The setup collects the requests in the order they are made, so
 * for a first prepare the place in that list equals the piece's place in the text. Answers take
 * effect a few promise steps later, which is why a settle stands between answering and looking at
 * the player. The player's log and source then show which piece was chosen.
 */
import { describe, expect, it, vi } from 'vitest'
import { testFacility } from '@/platform/audio/test'
import { createReadAloud, splitStringIntoChunks } from './read-aloud'

/**
 * A zero timer fires after the pending promise callbacks, so the handlers of answers given before
 * it have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** A reading on the test player whose speech answers the test gives, piece by piece. */
function setup() {
  const player = testFacility({} as never).createInnerAudioContext()
  const asked: { text: string; answer(url: string): void; refuse(): void }[] = []
  const notice = vi.fn()
  const reading = createReadAloud({
    player,
    notice,
    fetchVoice: (text) =>
      new Promise<string>((answer, refuse) =>
        asked.push({ text, answer, refuse: () => refuse(new Error('no')) }),
      ),
  })
  const finish = async () => {
    player.finish()
    await settle()
  }
  return { player, asked, notice, reading, finish }
}

it('cuts a text into pieces of 200 UTF-16 units, the last holding the rest', () => {
  // The cuts fall at 0, 200 and 400. For 400 units the loop stops at 400, so an exact multiple
  // leaves no empty last piece.
  expect(splitStringIntoChunks('字'.repeat(450)).map((p) => p.length)).toEqual([200, 200, 50])
  expect(splitStringIntoChunks('字'.repeat(400)).map((p) => p.length)).toEqual([200, 200])
  // A character outside the basic plane counts two units and may be cut in two.
  expect(splitStringIntoChunks('a'.repeat(199) + '😀').map((p) => p.length)).toEqual([200, 1])
  expect(splitStringIntoChunks('')).toEqual([])
})

describe('reading aloud', () => {
  it('plays answers that came 2, 0, 1 in the order 0, 1, 2, then rewinds to piece 0', async () => {
    const { player, asked, reading, finish } = setup()
    void reading.prepare('字'.repeat(450))
    expect(asked.map((a) => a.text.length)).toEqual([200, 200, 50])
    // The player has no source yet, so piece 2 is held. Then u0 takes over because 0 < 2, and u1
    // does not because 1 is not below 0.
    asked[2].answer('u2')
    await settle()
    // Before the reading starts the source is the earliest piece held.
    expect([player.src, reading.ready.value]).toEqual(['u2', true])
    asked[0].answer('u0')
    asked[1].answer('u1')
    await settle()
    expect(player.src).toBe('u0')

    reading.operateUrl()
    await finish()
    await finish()
    expect(reading.state.videoType).toBe(1)
    // The third end looks for piece 3, which does not exist, so the reading rewinds to the first
    // piece held and waits for the button.
    await finish()
    expect(player.log).toEqual(['play u0', 'play u1', 'play u2'])
    expect([reading.state.videoType, reading.state.videoIndex, player.src]).toEqual([0, 0, 'u0'])
    reading.operateUrl()
    expect(player.log.at(-1)).toBe('play u0')
  })

  it('pauses inside a piece and resumes the same piece', async () => {
    const { player, asked, reading, finish } = setup()
    void reading.prepare('字'.repeat(300))
    asked.forEach((a, i) => a.answer('u' + i))
    await settle()
    reading.operateUrl()
    await finish()
    // The tap pauses without touching the source or the index, so the next tap plays u1 again.
    reading.operateUrl()
    expect(reading.state.videoType).toBe(0)
    reading.operateUrl()
    expect(player.log).toEqual(['play u0', 'play u1', 'pause', 'play u1'])
  })

  it('passes over a failed piece with one notice, and stops at a next piece still out', async () => {
    const { player, asked, notice, reading, finish } = setup()
    // 650 units make four pieces: 200, 200, 200 and 50.
    void reading.prepare('字'.repeat(650))
    asked[0].answer('u0')
    asked[1].refuse()
    asked[2].answer('u2')
    await settle()
    expect(notice.mock.calls).toEqual([['语音生成失败']])
    reading.operateUrl()
    // At the end of piece 0 the search starts at 1, skips it as failed and lands on 2.
    await finish()
    expect(player.log).toEqual(['play u0', 'play u2'])
    // Piece 3 has not answered yet: the reading stops and goes back to piece 0.
    await finish()
    expect([reading.state.videoType, reading.state.videoIndex, player.src]).toEqual([0, 0, 'u0'])
    // The reading is at rest again at index 0, and 3 is not below 0, so the late answer is stored
    // without moving the source.
    asked[3].answer('u3')
    await settle()
    expect(player.src).toBe('u0')
  })

  it('asks nothing for an empty voice, keeps its state on a player error, and ignores answers after unload', async () => {
    const { player, asked, notice, reading } = setup()
    await reading.prepare('')
    expect(asked).toHaveLength(0)
    expect(reading.ready.value).toBe(false)

    void reading.prepare('短文')
    asked[0].answer('u0')
    await settle()
    reading.operateUrl()
    player.fail()
    expect(notice).toHaveBeenLastCalledWith('语音转译失败')
    expect(reading.state.videoType).toBe(1)

    // This text is one piece, so its request is asked[1]. Its refusal comes after unload and
    // returns before the notice, leaving the single call made by the player error.
    void reading.prepare('再来一段')
    reading.unload()
    asked[1].refuse()
    await settle()
    expect(player.destroyed).toBe(true)
    expect(notice).toHaveBeenCalledTimes(1)
  })
})
