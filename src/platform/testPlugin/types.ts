/** The native test plugin of the developer test page. */
export interface TestPlugin {
  /** Hands the page's native view to the plugin's test call; resolves with its answer. */
  test(view: unknown): Promise<unknown>
}

/** The plugin's identifier. */
export const TEST_PLUGIN = 'Korvel-TestModule'
