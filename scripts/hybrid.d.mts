export const SIGN_BUNDLE: string
export function writeSignBundle(outfile?: string): Promise<void>
