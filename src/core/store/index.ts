import type { Pinia } from 'pinia'

// Placeholder: reads the persisted token and language into the store.
export async function initStore(_pinia: Pinia): Promise<void> {}
