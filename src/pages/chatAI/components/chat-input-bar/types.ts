import type { VoiceInfo, VoiceHandlers } from '../../voice-input'

export interface ChatInputBarProps extends VoiceHandlers {
  sessionId: number | string
  voiceType: 'voice' | 'keyboard'
  voiceInfo: VoiceInfo
  limitCount: number
}

/** What `chat` calls on its bar. */
export interface ChatInputBarRef {
  /** Frees (true) or takes (false) the send lock. */
  setIsSubmit(free: boolean): void
  /** Puts a refused text back, when the field is empty. */
  restoreText(text: string): void
}
