/**
 * Persistence of the store state in key-value storage.
 *
 * Each module (and the root fields) is kept under a key of its own, so a mutation rewrites
 * only the part of the state it belongs to. Long lists that only grow (a run's track) can be
 * declared chunked: they are kept in fixed-size chunks, and a new point rewrites only the last
 * one. A chunked list is treated as append-only while it stays the same array; a mutation that
 * changes earlier items replaces the array, and then every chunk is written again.
 *
 * What is restored is checked against the shapes of ./shapes, field by field and item by item:
 * a field that does not fit keeps its initial value, a list item that does not fit is dropped,
 * a key named like a member every object inherits ("__proto__", "constructor" …) is skipped,
 * and each is logged. Saving checks nothing beyond what it must to never fail on an item.
 *
 * A module registered after the store was created (see `registerPersisted`) is restored the
 * same way when it registers, and saved from then on.
 */
import type { Module, Store } from 'vuex'
import { entryOf, isInheritedName } from '@/common/codes'
import { MISFIT, preview, shapeOfInitial, type Notes, type Shape } from '@/store/shapes'

/** Synchronous key-value storage of texts. */
export interface TextStorage {
  get(key: string): string | null
  set(key: string, text: string): void
  remove(key: string): void
}

/** A compact stored form of the items of a chunked list. */
export interface ItemCodec {
  encode(item: unknown): unknown
  decode(stored: unknown): unknown
}

export interface PersistOptions {
  storage: TextStorage
  /** Key prefix of the saved copy. */
  prefix?: string
  /** Per module, the fields kept in chunks: a list of items, or a list of such lists (segments). */
  chunked?: Record<string, string[]>
  /** Per module and chunked field, a compact form of its items. */
  codecs?: Record<string, Record<string, ItemCodec>>
  /** Items per chunk. */
  chunkSize?: number
  /** Per module, the shapes of the fields whose initial value does not tell them (see ./shapes). */
  shapes?: Record<string, Record<string, Shape>>
  /** Called when a write fails (storage full); the write is retried at the next save. */
  onWriteError?: (error: unknown, key: string) => void
  log?: (message: string) => void
}

export const ROOT = '$root'
const DEFAULT_PREFIX = 'pelora.state.'
const DEFAULT_CHUNK = 200
const PLAIN: ItemCodec = { encode: (item) => item, decode: (stored) => stored }
/** Marker of a chunked field in the module record. */
const CHUNKED = '__chunked'

type Plain = Record<string, unknown>

interface ChunkedMeta {
  /** Items of a flat list, or one entry per segment of a list of lists. */
  lengths: number[]
  nested: boolean
}

function isChunkedMeta(value: unknown): value is ChunkedMeta {
  const m = value as Partial<ChunkedMeta> | null
  return (
    typeof m === 'object' && m !== null && typeof m.nested === 'boolean' && Array.isArray(m.lengths) &&
    m.lengths.every((n) => Number.isSafeInteger(n) && n >= 0)
  )
}

function kindOf(value: unknown): 'array' | 'object' | 'primitive' | 'none' {
  if (value === null || value === undefined) return 'none'
  if (Array.isArray(value)) return 'array'
  return typeof value === 'object' ? 'object' : 'primitive'
}

/** Writes a list in chunks, rewriting only the chunks that changed since the last write. */
class ChunkWriter {
  private ref: unknown[] | null = null
  private written = 0
  private chunks = 0

  private toldUnencodable = false

  constructor(
    private readonly key: string,
    private readonly size: number,
    private readonly codec: ItemCodec,
    private readonly log: (m: string) => void,
  ) {}

  /** An item the codec cannot encode is stored as null (dropped when restored), so that the rest is saved. */
  private readonly encode = (item: unknown): unknown => {
    try {
      return this.codec.encode(item)
    } catch (error) {
      if (!this.toldUnencodable) {
        this.toldUnencodable = true
        this.log(`an item of ${this.key} cannot be encoded (${(error as Error).message}); it is not kept`)
      }
      return null
    }
  }

  write(list: unknown[], storage: TextStorage): void {
    if (list === this.ref && list.length === this.written) return
    const appended = list === this.ref && list.length > this.written
    const from = appended ? Math.floor(this.written / this.size) : 0
    const count = Math.ceil(list.length / this.size)
    for (let i = from; i < count; i++) {
      storage.set(`${this.key}.${i}`, JSON.stringify(list.slice(i * this.size, (i + 1) * this.size).map(this.encode)))
    }
    for (let i = count; i < this.chunks; i++) storage.remove(`${this.key}.${i}`)
    this.ref = list
    this.written = list.length
    this.chunks = count
  }

  /** Forget what was written, so that the next write rewrites everything. */
  reset(): void {
    this.ref = null
    this.written = 0
  }

  clear(storage: TextStorage): void {
    for (let i = 0; i < this.chunks; i++) storage.remove(`${this.key}.${i}`)
    this.chunks = 0
    this.reset()
  }

  static read(key: string, length: number, size: number, storage: TextStorage, codec: ItemCodec): unknown[] {
    const list: unknown[] = []
    for (let i = 0; i * size < length; i++) {
      const text = storage.get(`${key}.${i}`)
      const chunk: unknown = text ? JSON.parse(text) : null
      if (!Array.isArray(chunk)) throw new Error(`chunk ${i} of ${key} is missing or malformed`)
      for (const item of chunk) list.push(codec.decode(item))
    }
    // Chunks are written before the record that counts them, so a chunk may already hold
    // items the record does not count yet: those belong to a save that never completed.
    if (list.length < length) throw new Error(`${key} holds ${list.length} items, expected ${length}`)
    return list.length > length ? list.slice(0, length) : list
  }
}

/** Keeps one module's saved copy: its record and its chunked fields. */
class ModuleWriter {
  private lastText: string | null = null
  private readonly writers = new Map<string, ChunkWriter[]>()
  private segmentsKnown = new Map<string, number>()

  constructor(
    private readonly key: string,
    private readonly chunkedFields: string[],
    private readonly chunkSize: number,
    private readonly codecs: Record<string, ItemCodec> = {},
    private readonly log: (m: string) => void = () => undefined,
  ) {}

  private codecOf(field: string): ItemCodec {
    return entryOf(this.codecs, field) ?? PLAIN
  }

  private writersOf(field: string, count: number): ChunkWriter[] {
    let list = this.writers.get(field)
    if (!list) this.writers.set(field, (list = []))
    while (list.length < count) {
      list.push(new ChunkWriter(`${this.key}.${field}.${list.length}`, this.chunkSize, this.codecOf(field), this.log))
    }
    return list
  }

  write(state: Plain, storage: TextStorage): void {
    const record: Plain = {}
    const meta: Record<string, ChunkedMeta> = {}
    for (const [field, value] of Object.entries(state)) {
      if (this.chunkedFields.includes(field) && Array.isArray(value)) {
        meta[field] = this.writeChunked(field, value, storage)
      } else {
        record[field] = value
      }
    }
    if (Object.keys(meta).length) record[CHUNKED] = meta
    const text = JSON.stringify(record)
    if (text !== this.lastText) {
      storage.set(this.key, text)
      this.lastText = text
    }
  }

  private writeChunked(field: string, list: unknown[], storage: TextStorage): ChunkedMeta {
    const nested = list.length > 0 && list.every(Array.isArray)
    const segments = nested ? (list as unknown[][]) : [list]
    const writers = this.writersOf(field, segments.length)
    segments.forEach((segment, i) => writers[i].write(segment, storage))
    const known = this.segmentsKnown.get(field) ?? 0
    for (let i = segments.length; i < known; i++) writers[i].clear(storage)
    this.segmentsKnown.set(field, segments.length)
    return { lengths: segments.map((s) => s.length), nested }
  }

  /** After a failed write nothing is assumed to be stored: the next write starts afresh. */
  invalidate(): void {
    this.lastText = null
    for (const list of this.writers.values()) list.forEach((w) => w.reset())
  }

  remember(text: string, chunkedCounts: Record<string, number>): void {
    this.lastText = text
    for (const [field, count] of Object.entries(chunkedCounts)) {
      this.writersOf(field, count)
      this.segmentsKnown.set(field, count)
    }
  }

  read(storage: TextStorage, log: (m: string) => void): Plain | null {
    const text = storage.get(this.key)
    if (!text) return null
    let record: unknown
    try {
      record = JSON.parse(text)
    } catch {
      log(`saved copy ${this.key} is not valid JSON; it is discarded`)
      return null
    }
    if (kindOf(record) !== 'object') {
      log(`saved copy ${this.key} is not a record; it is discarded`)
      return null
    }
    const plain = { ...(record as Plain) }
    const meta = plain[CHUNKED] as Record<string, ChunkedMeta> | undefined
    delete plain[CHUNKED]
    const counts: Record<string, number> = {}
    if (meta && typeof meta === 'object') {
      for (const [field, m] of Object.entries(meta)) {
        if (isInheritedName(field)) {
          log(`saved count ${this.key}.${CHUNKED}.${field} is named like a built-in member; it is skipped`)
          continue
        }
        if (!isChunkedMeta(m)) {
          log(`saved field ${this.key}.${field} has a malformed count (${preview(m)}); it keeps its initial value`)
          continue
        }
        try {
          const lists = m.lengths.map((length, i) =>
            ChunkWriter.read(`${this.key}.${field}.${i}`, length, this.chunkSize, storage, this.codecOf(field)),
          )
          plain[field] = m.nested ? lists : lists[0] ?? []
          counts[field] = lists.length
        } catch (error) {
          log(`saved field ${this.key}.${field} is unreadable (${(error as Error).message}); it keeps its initial value`)
        }
      }
    }
    this.remember(text, counts)
    return plain
  }
}

const NOTES_LOGGED = 3

/**
 * Restores the saved copy over `initial`, field by field: each field must fit its shape in
 * `shapes`, or else the shape of its initial value; a field the initial state lacks is kept as
 * it is unless `shapes` names it. A field named like a member every object inherits is
 * skipped: no module has one, and looked up or written as it is it would reach Object's own.
 */
export function mergeSaved(initial: Plain, saved: Plain, where: string, log: (m: string) => void, shapes: Record<string, Shape> = {}): Plain {
  const merged: Plain = { ...initial }
  for (const [field, value] of Object.entries(saved)) {
    if (isInheritedName(field)) {
      log(`saved field ${where}.${field} is named like a built-in member; it is skipped`)
      continue
    }
    const shape = entryOf(shapes, field) ?? shapeOfInitial(entryOf(initial, field))
    const notes: Notes = []
    const kept = shape(value, notes, field)
    if (kept === MISFIT) {
      log(`saved field ${where}.${field} is malformed (${preview(value)}); it keeps its initial value`)
      continue
    }
    merged[field] = kept
    if (notes.length) {
      const more = notes.length > NOTES_LOGGED ? ` and ${notes.length - NOTES_LOGGED} more` : ''
      log(`saved field ${where}.${field} held parts that do not fit: ${notes.slice(0, NOTES_LOGGED).join('; ')}${more}`)
    }
  }
  return merged
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyModule = Module<any, any>

/** Per store with the plugin, how it registers a module restored from its saved copy. */
const registrars = new WeakMap<object, (name: string, module: AnyModule) => void>()

/**
 * Vuex 4.1 builds every getter again when a module registers and stops the ones before, so a
 * screen that already shows a getter's value (the unsent-records count) no longer follows it
 * (vuejs/vuex#2197). The getters before are kept running instead: they read the same state,
 * and each module registers once, so at most one earlier set stays alive per module.
 */
function keepGettersLive<S>(store: Store<S>): void {
  const scope = (store as unknown as { _scope?: { stop(): void } })._scope
  if (scope) scope.stop = () => undefined
}

/**
 * Registers a namespaced module under `name` unless the store has it already. On a store with
 * the persistence plugin the module starts from its saved copy, restored and checked as the
 * modules of the store's creation were, and is saved after each of its mutations.
 */
export function registerPersisted<S>(store: Store<S>, name: string, module: AnyModule): void {
  if (isModule(store, name)) return
  keepGettersLive(store)
  const register = registrars.get(store)
  if (register) register(name, module)
  else store.registerModule(name, module)
}

/**
 * The fields of a module's saved copy as they are stored (chunked lists left out, nothing
 * checked), or null when there is none or it is not a readable record: for a look at a
 * module's saved state before the module is registered.
 */
export function readSavedFields(storage: TextStorage, name: string, prefix = DEFAULT_PREFIX): Plain | null {
  let record: unknown
  try {
    const text = storage.get(prefix + name)
    if (!text) return null
    record = JSON.parse(text)
  } catch {
    return null
  }
  if (kindOf(record) !== 'object') return null
  const plain = { ...(record as Plain) }
  delete plain[CHUNKED]
  return plain
}

/**
 * A Vuex plugin that restores the saved copy when the store is created and saves the part of
 * the state a mutation belongs to right after the mutation, before control returns.
 */
export function createPersistence<S extends object>(options: PersistOptions) {
  const prefix = options.prefix ?? DEFAULT_PREFIX
  const chunkSize = options.chunkSize ?? DEFAULT_CHUNK
  const log = options.log ?? ((m: string) => console.warn(`[store/persist] ${m}`))
  const { storage } = options

  return (store: Store<S>) => {
    const state = store.state as unknown as Plain
    const moduleNames = Object.keys(state).filter((k) => kindOf(state[k]) === 'object' && isModule(store, k))
    const rootFields = Object.keys(state).filter((k) => !moduleNames.includes(k))
    const writers = new Map<string, ModuleWriter>()
    const writerOf = (name: string) => {
      let w = writers.get(name)
      if (!w) writers.set(name, (w = new ModuleWriter(prefix + name, options.chunked?.[name] ?? [], chunkSize, options.codecs?.[name], log)))
      return w
    }
    // Always the live state: replaceState below swaps the state object.
    const partOf = (name: string): Plain => {
      const live = store.state as unknown as Plain
      return name === ROOT ? Object.fromEntries(rootFields.map((f) => [f, live[f]])) : (live[name] as Plain)
    }

    const readSaved = (name: string): Plain | null => {
      try {
        return writerOf(name).read(storage, log)
      } catch (error) {
        log(`saved copy of ${name} could not be read (${(error as Error).message}); it starts afresh`)
        return null
      }
    }

    // Restore before anything reads the state.
    const next: Plain = { ...state }
    for (const name of [ROOT, ...moduleNames]) {
      const saved = readSaved(name)
      if (!saved) continue
      if (name === ROOT) {
        const initialRoot = partOf(ROOT)
        const savedRoot = Object.fromEntries(Object.entries(saved).filter(([k]) => !moduleNames.includes(k)))
        Object.assign(next, mergeSaved(initialRoot, savedRoot, name, log, options.shapes?.[ROOT]))
      } else {
        next[name] = mergeSaved(state[name] as Plain, saved, name, log, options.shapes?.[name])
      }
    }
    store.replaceState(next as unknown as S)

    registrars.set(store, (name, module) => {
      const initial = (typeof module.state === 'function' ? (module.state as () => Plain)() : { ...(module.state as Plain) }) ?? {}
      const saved = readSaved(name)
      const restored = saved ? mergeSaved(initial, saved, name, log, options.shapes?.[name]) : initial
      moduleNames.push(name)
      store.registerModule(name, { ...module, state: () => restored })
    })

    const save = (name: string) => {
      const writer = writerOf(name)
      try {
        writer.write(partOf(name), storage)
      } catch (error) {
        writer.invalidate()
        options.onWriteError?.(error, prefix + name)
        log(`saving ${name} failed: ${(error as Error).message}`)
      }
    }

    store.subscribe((mutation) => {
      const slash = mutation.type.indexOf('/')
      const name = slash > 0 ? mutation.type.slice(0, slash) : ROOT
      save(moduleNames.includes(name) ? name : ROOT)
    })
  }
}

function isModule<S>(store: Store<S>, name: string): boolean {
  return (store as unknown as { hasModule?: (path: string) => boolean }).hasModule?.(name) ?? false
}

/** Key-value storage of the page runtime. */
export const uniTextStorage: TextStorage = {
  get(key) {
    const value: unknown = uni.getStorageSync(key)
    return typeof value === 'string' && value !== '' ? value : null
  },
  set(key, text) {
    uni.setStorageSync(key, text)
  },
  remove(key) {
    uni.removeStorageSync(key)
  },
}
