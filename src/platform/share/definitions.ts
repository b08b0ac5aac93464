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

export interface ShareApi {
  getServices(): Promise<ShareService[]>
}
