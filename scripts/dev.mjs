// Starts the stand-in server and the H5 dev server, which proxies /kvApi, /tesvoGameApi
// and /cdn to it, and prints the address to open.
import { execFileSync, spawn } from 'node:child_process'

const serverPort = process.env.PORT ?? '3900'
const devPort = process.env.DEV_PORT ?? '5173'
const env = { ...process.env, PORT: serverPort, SERVER_PORT: serverPort }
const children = []

function start(command, args, extraEnv = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } })
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill()
    process.exit(code ?? 0)
  })
  children.push(child)
}

execFileSync('node', ['scripts/hybrid.mjs'], { stdio: 'inherit' })
start('npx', ['tsx', 'server/main.ts'])
start('npx', ['uni', '--port', devPort, '--host', '127.0.0.1'], { PORT: devPort })

setTimeout(() => {
  console.log(`\n  Pelora is starting: open http://127.0.0.1:${devPort}/ in a browser (a phone-sized window, 390x844).`)
  console.log(`  Stand-in server: http://127.0.0.1:${serverPort} (test user 13800000000, SMS code 123456)\n`)
}, 4000)

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal)
  })
}
