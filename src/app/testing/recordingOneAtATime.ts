import type { OneAtATime } from "../ui/actions/oneAtATime";

/**
 * `useOneAtATime` outside a view, for tests of the actions that run through it: it turns an action away
 * while another runs, as the hook does, and hands each change of its busy flag to `record`. Once
 * `mounted` answers false the flag is left alone, as the hook leaves a screen that is gone.
 */
export function recordingOneAtATime(mounted: () => boolean, record: (busy: boolean) => void): OneAtATime {
  let running = false;
  return {
    get busy() {
      return running;
    },
    run: async <T>(action: () => Promise<T>): Promise<T | undefined> => {
      if (running) return undefined;
      running = true;
      record(true);
      try {
        return await action();
      } finally {
        running = false;
        if (mounted()) record(false);
      }
    },
  };
}
