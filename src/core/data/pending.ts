/**
 * A promise that never settles. A dropped answer resolves to it, so the code waiting for the
 * answer simply never continues: it commits nothing and shows nothing.
 */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}
