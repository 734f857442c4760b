/** Starts the stand-in backend: PORT (default 3900), H5_DIR to serve a built app as well. */
import { createServer } from './app'

const port = Number(process.env.PORT ?? 3900)
const host = process.env.HOST ?? '127.0.0.1'
const app = createServer({ h5Dir: process.env.H5_DIR, testRoutes: process.env.NODE_ENV !== 'production' })

app.listen({ port, host }).then(
  (address) => console.log(`stand-in server listening on ${address}${process.env.H5_DIR ? ` (serving ${process.env.H5_DIR})` : ''}`),
  (error: unknown) => {
    console.error(error)
    process.exit(1)
  },
)
