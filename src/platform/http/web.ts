/*
 * Web requests go through the global fetch, looked up at each call.
 */
import type { WebMaker } from '../web'
import { createFetchHttp } from './fetch'

export const webFacility: WebMaker<'http'> = () => createFetchHttp()
