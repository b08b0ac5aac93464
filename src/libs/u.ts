/**
 * The app-wide helper object. The common utilities install their helpers onto it at start-up,
 * the navigation guard adds `needLogin`; `$api` is the default operation set (it holds none).
 */
export const $u: Record<string, any> & { $api: Record<string, any> } = { $api: {} }
