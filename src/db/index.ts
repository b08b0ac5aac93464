export { createTable, HISTORY_ELSEWHERE, historyHeldElsewhere, tablesReady } from './schema'
export { DB_VERSION } from './tables'
