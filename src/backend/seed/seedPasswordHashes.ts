import type { Role } from "../server/users";
import { DEFAULT_PASSWORD_ITERATIONS, hashPassword } from "../store/passwords";
import { demoAccountFor } from "./demoAccounts";

// The seed accounts are the same in both editions (same ids, user names and passwords). At the default
// cost their salted hashes were made once, each with its own random salt, and are kept here, so no page
// load spends its first request deriving them (seedPasswordHashes.test.ts checks each against its
// account's password). At any other cost (tests) each hash is made once per process and shared by every
// store built after it. A password changed later is hashed anew by its route.
const madeAtDefaultCost: Readonly<Record<string, string>> = {
  admin:
    "pbkdf2-sha256$1000$c9ca6f902e32a54afb87d577e214ed9b$780afaafed8df99c0ac646b51c8b2c5f9f27642917a9fcab7d8d597fecdfaa86",
  sales:
    "pbkdf2-sha256$1000$454d5733ea082199d97e342857579190$1621ed5523c2d4bb2e588e6eb25e0f3f787856a93004c7c003c9b5acb46d2676",
  ops: "pbkdf2-sha256$1000$b917b6719b77d18edbd73ad6b4af3217$99c4fb2ab4dbc7275f4a9c20ed0746f419da34029b26191d28279acad023fed8",
  finance:
    "pbkdf2-sha256$1000$71fb4630e42996cfaa27ace69b03b8a6$de7fee2287cfde1f41b8584c7700aa121f20cde96bd66e6ecd7394a8ad912d44",
  driver:
    "pbkdf2-sha256$1000$19eac2a7699ff5a9a0decbbd2ae52def$fbb29c65aab2c723b89e375a98c3255354f39986d0c598b0a50be4f2fb2333da",
  driver2:
    "pbkdf2-sha256$1000$6bc2aad91a36a1adb893f30a67e30575$35b49ca648561383400154cf80b996d88bcfd7877b64505d94de03d32e524a23",
  driver3:
    "pbkdf2-sha256$1000$2f53af80d1cb785b21261b4870e39bc1$c6c44b712c2265598c6be189161a2605e3ac988ab7cdddc350b8140877822a85",
  customer:
    "pbkdf2-sha256$1000$905d08561f4f35cc8412326a7d50cf37$c3e51507922c96a26a5f9ecc0243e5e6bc32ae084f0df66ac306f3e66275281e",
};

const madeHashes = new Map<string, string>();

/** The salted hash of a seed account's initial password at that cost, made at most once in the process. */
export function seedPasswordHash(username: string, role: Role, iterations: number): string {
  if (iterations === DEFAULT_PASSWORD_ITERATIONS) {
    const kept = madeAtDefaultCost[username];
    if (kept !== undefined) return kept;
  }
  const key = `${iterations}:${role}:${username}`;
  let hash = madeHashes.get(key);
  if (hash === undefined) {
    hash = hashPassword(demoAccountFor(role).password, iterations);
    madeHashes.set(key, hash);
  }
  return hash;
}

/** Forgets the hashes made so far, so a benchmark can measure a first store build again. */
export function forgetSeedPasswordHashes(): void {
  madeHashes.clear();
}
