/**
 * Where the picture and video hosts sit on the gateway's origin when no setting names them; the
 * stand-in gateway serves them there. Every reader takes the hosts from `settings` (picHost, vioHost).
 */
export const MEDIA_PATHS = { pic: '/media/pic/', vio: '/media/vio/' } as const

/** The app's name, as its version record and its links give it. */
export const APP_NAME = 'Tallowmere'
