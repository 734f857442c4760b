/** The native calls of the developer test page. */

/** A TLS client certificate for the requests to one host. */
export interface ClientCertificate {
  /** The host name, without scheme or port. */
  host: string
  /** The PKCS#12 file's app path. */
  client: string
  clientPassword: string
  /** Trusted server certificates; empty: the system's. */
  server: string[]
}

export interface DevPage {
  /** Hands client certificates to the runtime's TLS configuration; rejects with the runtime's failure. */
  configureClientCertificates(certificates: ClientCertificate[]): Promise<void>
  closeSplashscreen(): void
}
