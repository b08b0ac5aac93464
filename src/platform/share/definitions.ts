export interface MiniProgramOptions {
  /** The mini program's id. */
  id: string
  /** 0 release, 1 test, 2 preview. */
  type: number
  path?: string
}

/** One share service of the device (WeChat is "weixin"). */
export interface ShareService {
  id: string
  /** Rejects with {errMsg} when the service cannot open it. */
  launchMiniProgram(o: MiniProgramOptions): Promise<void>
}

/** A web page shared into a chat of a messaging app. */
export interface WebShareOptions {
  provider: 'weixin'
  /** "WXSceneSession": a chat; "WXSceneTimeline": the moments. */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  href: string
  title: string
  summary: string
  imageUrl?: string
}

/** How a web share went: through the device's share sheet, or only as a link on the clipboard. */
export interface WebShareResult {
  errMsg: 'shareWeb:ok'
  via: 'share-sheet' | 'clipboard'
}

/** A picture sent into a chat of a messaging app. */
export interface ImageShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 2: a picture. */
  type: 2
  imageUrl: string
}

export interface ShareApi {
  getServices(): Promise<ShareService[]>
  /**
   * Shares a web page; resolves with the road it took and rejects with {errMsg} when nothing was
   * shared (cancelled, or neither road is open). It never claims a share that did not happen.
   */
  shareWeb(o: WebShareOptions): Promise<WebShareResult>
  /** Shares a picture by its address; rejects with {errMsg} when the device cannot or nothing was shared. */
  shareImage(o: ImageShareOptions): Promise<void>
}

export const NO_IMAGE_SHARE = { errMsg: 'shareImage:fail this device cannot share pictures' }
