import type { WebMaker } from '../web'
import type { ClipboardApi } from './definitions'

// The async clipboard needs a secure origin; a plain-HTTP page falls back to a selected text area.
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function createWebClipboard(): ClipboardApi {
  return {
    async setClipboardData({ data }) {
      try {
        if (navigator.clipboard?.writeText) return await navigator.clipboard.writeText(data)
      } catch {
        /* refused (no focus, no permission): try the selection road */
      }
      if (!copyBySelection(data)) throw { errMsg: 'setClipboardData:fail' }
    },
  }
}

export const webFacility: WebMaker<'clipboard'> = () => createWebClipboard()
