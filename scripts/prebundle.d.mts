export const SOURCE_DIR: string
export function isPackage(specifier: string): boolean
export function importsOf(text: string): string[]
export function sourcePackages(dir?: string, excluded?: string[]): string[]
