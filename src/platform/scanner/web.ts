import { loadOnFirstUse } from '../lazy'
import type { WebMaker } from '../web'

// The scanning view and its decoder load with the first scan.
export const webFacility: WebMaker<'scanner'> = () => loadOnFirstUse(() => import('./scan-view'))
