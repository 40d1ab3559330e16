import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';

interface Closable {
  close(): void;
}

/**
 * A context that offers one object to the views below it, created on its first look-up and closed
 * when the providing view is removed.
 */
export function createLazyProvider<T extends Closable>(name: string) {
  const Context = createContext<(() => T) | null>(null);

  function Provider({ create, children }: { create: () => T; children: ReactNode }) {
    const slot = useRef<{ value?: T }>({});
    const createRef = useRef(create);
    const get = useCallback(() => (slot.current.value ??= createRef.current()), []);
    useEffect(() => {
      const current = slot.current;
      return () => {
        current.value?.close();
        current.value = undefined;
      };
    }, []);
    return <Context.Provider value={get}>{children}</Context.Provider>;
  }

  function useValue(): T {
    const get = useContext(Context);
    if (!get) throw new Error(`No ${name} is offered above this view`);
    return get();
  }

  function useOptionalValue(): T | undefined {
    const get = useContext(Context);
    return get ? get() : undefined;
  }

  return { Provider, useValue, useOptionalValue };
}
