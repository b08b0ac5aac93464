import { MEDIA_PATHS } from '../src/config/media'

/** Where the client's configuration defaults put things on the gateway's origin. */
export const API_BASE = '/qd/api/'
export const UPLOAD_PATH = '/mirel/file/upload/'
/** The media hosts of `npm start`: pictures and files, and videos with their stills. */
export const PIC_HOST = MEDIA_PATHS.pic
export const VIO_HOST = MEDIA_PATHS.vio

/** An API path: base + service prefix + the operation's path, as the tables write them. */
export const api = (path: string) => API_BASE + path
