import type { VersLine } from './upgrade'

export type { VersLine }

/** What a host's reference to the update component calls. */
export interface UpgradeRef {
  /** Switches to another business line and checks its versions at once. */
  changeVersLine(line: VersLine): Promise<void>
}
