import { randomUUID as cryptoRandomUUID } from 'expo-crypto';

/** A new random version-4 UUID. */
export function randomUUID(): string {
  return cryptoRandomUUID();
}

/** A random fraction from 0 up to but not including 1. */
export function randomFraction(): number {
  return Math.random();
}
