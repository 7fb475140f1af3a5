// How every demo operation answers: after a short delay, as a server would, and always with a
// deep copy, so that no caller ever holds or changes the demo's memory itself.

export const DELAY = 120;

export function copyOf<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** The copy is taken now: the answer shows the memory as the operation left it. */
export function answer<T>(value: T, delay = DELAY): Promise<T> {
  const copy = copyOf(value);
  return new Promise((resolve) => setTimeout(() => resolve(copy), delay));
}

export function refuse(message: string, delay = DELAY): Promise<never> {
  return new Promise((_, reject) => setTimeout(() => reject(new Error(message)), delay));
}
