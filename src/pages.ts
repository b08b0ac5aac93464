// The page table lives in router/ (one file per page root); this is its face for `@/pages`.
export * from './router'
