export { elderScale } from './elder'
export { tokens, type TokenName } from './tokens'
