/** The phone's dialler. */
export interface Phone {
  /** Starts a call to `number`; rejects when the phone cannot call. */
  call(number: string): Promise<void>
}
