/*
 * The web's event channel is the in-memory bus, without browser events.
 */
import type { WebMaker } from '../web'
import { createEventBus } from './bus'

export const webFacility: WebMaker<'events'> = () => createEventBus()
