import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { UnsavedInput } from './unsaved_input';

const UnsavedInputContext = createContext<UnsavedInput | null>(null);

export function UnsavedInputProvider({
  unsavedInput,
  children,
}: {
  unsavedInput: UnsavedInput;
  children?: ReactNode;
}) {
  return (
    <UnsavedInputContext.Provider value={unsavedInput}>{children}</UnsavedInputContext.Provider>
  );
}

/**
 * Holds the app's unsaved input while `unsaved` is true and the calling screen or dialog is
 * mounted, so that no new version reloads the app over it. Outside a provider it does nothing.
 */
export function useUnsavedInput(unsaved: boolean): void {
  const unsavedInput = useContext(UnsavedInputContext);
  useEffect(() => {
    if (!unsaved || unsavedInput === null) return;
    return unsavedInput.hold();
  }, [unsaved, unsavedInput]);
}
