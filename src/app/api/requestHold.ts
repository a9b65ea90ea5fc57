// The app's start holds its requests until the first screen has painted, so that loading the HTTP
// client and the embedded backend, and building the backend's store, never delay that paint.

let heldUntil: Promise<void> | null = null;
let releaseHeld: (() => void) | null = null;

/** From now on requests wait until `releaseRequests`; without this call they never wait. */
export function holdRequestsUntilFirstScreen(): void {
  if (heldUntil !== null) return;
  heldUntil = new Promise<void>((resolve) => {
    releaseHeld = resolve;
  });
}

/** Lets the held requests, and all later ones, go. */
export function releaseRequests(): void {
  releaseHeld?.();
  releaseHeld = null;
  heldUntil = null;
}

/** Settles once requests may go: at once unless they are held. */
export function requestsReleased(): Promise<void> {
  return heldUntil ?? Promise.resolve();
}
