/**
 * Runs the operations given to it one after the other, in the order they were given: a read sees
 * the writes asked before it, and two quick writes of one name cannot land in the wrong order.
 */
export function createSerialQueue(): <T>(operation: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve()
  return (operation) => {
    const result = tail.then(operation)
    tail = result.catch(() => undefined)
    return result
  }
}
