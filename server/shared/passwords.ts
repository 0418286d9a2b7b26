import argon2 from 'argon2'

// argon2id with the first recommended parameter set of RFC 9106 (64 MiB, 3 passes, 4 lanes).
// Tests may pass cheaper parameters; the algorithm stays argon2id.
export interface HashCost {
  memoryCost: number
  timeCost: number
  parallelism: number
}

export const recommendedCost: HashCost = { memoryCost: 65536, timeCost: 3, parallelism: 4 }
export const testCost: HashCost = { memoryCost: 1024, timeCost: 2, parallelism: 1 }

export const maxPasswordLength = 256

export function hashPassword(password: string, cost: HashCost): Promise<string> {
  return argon2.hash(password, { type: argon2.argon2id, ...cost })
}

export async function verifyPassword(hash: string, password: string): Promise<boolean> {
  try {
    return await argon2.verify(hash, password)
  } catch {
    return false
  }
}

// A hash that never matches, verified when the account does not exist so both paths cost the same.
const dummyHashes = new Map<string, Promise<string>>()
export function dummyHash(cost: HashCost): Promise<string> {
  const key = JSON.stringify(cost)
  let hash = dummyHashes.get(key)
  if (!hash) {
    hash = hashPassword('no account has this password ' + Math.random(), cost)
    dummyHashes.set(key, hash)
  }
  return hash
}

// The demo accounts share one password; its hash is computed once per process and cost.
const demoHashes = new Map<string, Promise<string>>()
export function demoPasswordHash(password: string, cost: HashCost): Promise<string> {
  const key = JSON.stringify(cost) + password
  let hash = demoHashes.get(key)
  if (!hash) {
    hash = hashPassword(password, cost)
    demoHashes.set(key, hash)
  }
  return hash
}
