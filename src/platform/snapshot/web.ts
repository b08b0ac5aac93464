/*
 * Supplies the browser's snapshot facility, importing its drawing code lazily.
 */
import { loadOnFirstUse } from '../lazy'
import type { WebMaker } from '../web'

export const webFacility: WebMaker<'snapshot'> = () => loadOnFirstUse(() => import('./html'))
