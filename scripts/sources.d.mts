export const SOURCE_DIR: string
export const SOURCE_FILE: RegExp
export function sourceFiles(dir?: string, pattern?: RegExp, skipDir?: (path: string) => boolean): string[]
export function importSpecifiers(text: string): string[]
