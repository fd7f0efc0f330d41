import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { startStandIn } from './server.ts'
import { DEMO_PASSWORD, DEMO_PAYCODE } from './state.ts'
import { DEMO_SMS_CODE } from './routes/user.ts'

// The stand-in reads the same settings as the app's build (.env.local first: it wins).
for (const file of ['.env.local', '.env']) if (existsSync(file)) process.loadEnvFile(file)

/**
 * An empty value counts as missing too. Call it only after the env files are loaded.
 */
const env = (name: string) => {
  const value = process.env[`BRISMA_${name}`]
  if (!value) throw new Error(`setting BRISMA_${name} is missing`)
  return value
}
const api = new URL(env('urlApi'))
const push = new URL(env('socketUrl'))
const bucket = new URL(env('uploadImageUrl'))
// A bucket on the app's own origin could serve pages that act as the app.
if (bucket.origin === api.origin) throw new Error('setting BRISMA_uploadImageUrl needs an origin of its own: give the object store another port than BRISMA_urlApi')
/**
 * The first command-line argument names the built app's folder; without one it is 'dist' under the
 * working directory. If the folder does not exist, distDir stays undefined.
 */
const dist = resolve(process.argv[2] ?? 'dist')

const standIn = await startStandIn({
  port: Number(api.port || 80),
  pushPort: Number(push.port || 80),
  ossPort: Number(bucket.port || 80),
  ossPath: bucket.pathname.endsWith('/') ? bucket.pathname : bucket.pathname + '/',
  host: api.hostname,
  tokenText: env('requestTokenText'),
  ossKeyId: env('OSSAccessKeyId'),
  ossSecret: env('AccessKeySecret'),
  distDir: existsSync(dist) ? dist : undefined,
})

console.log(`Brisma stand-in service on ${standIn.url} (push server on ${push.href}, object store on ${bucket.href})`)
if (existsSync(dist)) console.log(`The app: open ${standIn.url} in a browser (a phone-sized window suits it).`)
console.log('Demo accounts (mobile / password, payment password ' + DEMO_PAYCODE + '):')
for (const u of standIn.state.users) console.log(`  ${u.mobile} / ${DEMO_PASSWORD}  ${u.nickname} (uid ${u.uid})`)
console.log(`SMS code for every number: ${DEMO_SMS_CODE}`)

/**
 * Exits only once close has finished.
 */
const stop = () => { void standIn.close().then(() => process.exit(0)) }
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
