export * from './context'
export * from './host'
