/**
 * The national division table, a module of its own so that the bundle puts it in a chunk of
 * its own, named after this file (a chunk named after the package's path would start with a
 * dot, which static servers often refuse to serve).
 */
export { areaList } from '@vant/area-data'
