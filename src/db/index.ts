export { createTable, tablesReady } from './schema'
export { DB_VERSION } from './tables'
