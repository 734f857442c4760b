// The layers of src/, lowest first. A module imports only from its own layer and the layers
// below it; the store singleton (`@/store`'s default) is used only by app/ and the pages.
// Type-only imports may reach upwards: they leave nothing behind in the bundle.
export const LAYERS = [
  ['config'],
  ['http'],
  ['api'],
  ['platform'],
  ['common'],
  ['run'],
  ['store'],
  ['app'],
  ['components'],
  ['pages', 'pagesA', 'pagesDailyExercis', 'pagesTrain', 'pagesTesvo', 'pagesDev'],
]

const specifiers = (folder) => [`@/${folder}`, `@/${folder}/*`, `../${folder}`, `../${folder}/*`, `../../${folder}/*`]

/** One ESLint block per layer, forbidding imports of every layer above it. */
export function layerRules() {
  return LAYERS.slice(0, -1).map((folders, index) => {
    const above = LAYERS.slice(index + 1).flat()
    const storeSingleton = index > LAYERS.findIndex((layer) => layer.includes('store')) && !folders.includes('app')
    return {
      files: folders.flatMap((folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.vue`, `src/${folder}/**/*.nvue`]),
      rules: {
        'no-restricted-imports': ['error', {
          ...(storeSingleton
            ? { paths: [{ name: '@/store', importNames: ['default'], allowTypeImports: true, message: 'only app/ and the pages use the store singleton' }] }
            : {}),
          patterns: [{
            group: above.flatMap(specifiers),
            allowTypeImports: true,
            message: `src/${folders[0]} may not import from a layer above it (${above.join(', ')})`,
          }, ...(folders.includes('platform') ? [{
            // The capabilities never talk to the backend: what they need of it is handed in from above.
            group: specifiers('http'),
            allowTypeImports: true,
            message: 'src/platform may not use the HTTP client; hand in what is needed from above',
          }] : [])],
        }],
      },
    }
  })
}
