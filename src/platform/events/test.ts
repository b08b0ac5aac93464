/*
 * Each call makes a fresh bus, so test platforms share no listeners.
 */
import type { TestMaker } from '../test'
import { createEventBus } from './bus'

export const testFacility: TestMaker<'events'> = () => createEventBus()
