import { type RecordingDrawContext, recordingDrawContext } from "./recordingDrawContext";

/**
 * Lets painted views draw under happy-dom, which has no canvas: every element reports the given
 * width, canvases hand out a stand-in 2D context, and `paints` collects one recording per paint.
 * Pair it with a mock of `canvasDrawContext` that returns `nextRecording()`.
 */
export function stubCanvas(width: number) {
  const paints: RecordingDrawContext[] = [];
  const widthDescriptor = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
  const getContext = HTMLCanvasElement.prototype.getContext;
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => width });
  HTMLCanvasElement.prototype.getContext = (() => ({
    setTransform() {},
    clearRect() {},
  })) as unknown as typeof HTMLCanvasElement.prototype.getContext;
  return {
    paints,
    nextRecording(): RecordingDrawContext {
      const recording = recordingDrawContext();
      paints.push(recording);
      return recording;
    },
    restore() {
      if (widthDescriptor) Object.defineProperty(HTMLElement.prototype, "clientWidth", widthDescriptor);
      HTMLCanvasElement.prototype.getContext = getContext;
    },
  };
}
