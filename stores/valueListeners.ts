import type { Observable } from '@/services/observable';

// The stores' `on…` subscriptions hand listeners the new value. Each listener is wrapped once,
// so subscribing the same callback twice keeps a single entry in the original position.

export function valueListeners<T>(
  observable: Observable<T | null>,
): (listener: (value: T) => void) => () => void {
  const wrapped = new Map<(value: T) => void, () => void>();
  return (listener) => {
    let notify = wrapped.get(listener);
    if (!notify) {
      notify = () => {
        const value = observable.get();
        if (value !== null) listener(value);
      };
      wrapped.set(listener, notify);
    }
    const unsubscribe = observable.subscribe(notify);
    return () => {
      unsubscribe();
      wrapped.delete(listener);
    };
  };
}
