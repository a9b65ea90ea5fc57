import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { setEditionHook } from "../../text/language";
import { setBackendEdition } from "../api/backendLink";
import { holdRequestsUntilFirstScreen } from "../api/requestHold";
import { createAppContainer } from "../state/container";
import { ContainerProvider } from "../state/containerContext";
import { createPreferencesStore } from "../state/preferencesStore";
import { AppRoot } from "./AppRoot";
import { routerProvider } from "./router/appRouter";

// The text layer tells the backend its edition through this hook, so it never imports the backend.
setEditionHook(setBackendEdition);
// The first screen paints before the backend loads and builds its store; AppRoot lets requests go then.
holdRequestsUntilFirstScreen();

const preferences = createPreferencesStore();
const container = createAppContainer({ preferences });
// The router starts at "/" and reads the session, which starts restoring itself: the stored tokens are
// read while the first frame is built, not after it.
routerProvider.read(container);

const root = document.getElementById("root");
if (root !== null) {
  createRoot(root).render(
    <StrictMode>
      <ContainerProvider container={container}>
        <AppRoot />
      </ContainerProvider>
    </StrictMode>,
  );
}
