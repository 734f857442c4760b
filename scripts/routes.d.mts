export const DEV_PACKAGE: string
export const SOURCE: string
export const PRODUCTION_TABLE: string
export function digest(text: string): string
export function withoutDevPages(text: string): string
export function productionTable(source: string): string
export function writeProductionTable(source?: string, table?: string): void
export function readProductionTable(source?: string, table?: string): string
export function pagePaths(source?: string): string[]
