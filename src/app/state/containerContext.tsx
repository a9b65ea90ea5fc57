/*
 * Hands one app container down the view tree through React context, together with that container's
 * own query client, so hooks and direct container reads work on the same query cache.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { createContext, type ReactNode, useContext } from "react";
import type { AppContainer } from "./container";

/**
 * Null marks a missing provider, which the hook below turns into an error, so its callers need no
 * null check.
 */
const ContainerContext = createContext<AppContainer | null>(null);

/** Puts the container, and its query client, under every view below. */
export function ContainerProvider({ container, children }: { container: AppContainer; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </ContainerContext.Provider>
  );
}

export function useAppContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error("useAppContainer needs a ContainerProvider above it");
  return container;
}
