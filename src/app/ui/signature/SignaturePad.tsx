import RefreshRounded from "@mui/icons-material/RefreshRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import {
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { translate } from "../../../text/translate";
import { bodySmall, rem } from "../views/textStyles";
import {
  isDrawnStroke,
  movedPen,
  penStart,
  type SignaturePoint,
  type SignatureStroke,
  signaturePathText,
  signingLine,
  strokePathText,
} from "./signaturePath";

export interface SignaturePadProps {
  /** Called with the signature text at the end of every stroke, and with "" on Clear. */
  readonly onChanged: (signature: string) => void;
  /** Logical pixels; the width is the width of the parent. */
  readonly height?: number;
}

const inkColour = "#111827";

const circleAt = (point: SignaturePoint) => ({ cx: point.x, cy: point.y });

/**
 * The box in which a receiver signs with a finger. The strokes live here, as long as the pad is on
 * screen; the owner hears only the path text. Without a pointer the pad signs from the keyboard: the
 * arrow keys draw with a pen shown while the pad has the focus, and Enter or Space lifts it, which ends
 * the stroke as a lifted finger does.
 */
export function SignaturePad({ onChanged, height = 170 }: SignaturePadProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const strokes = useRef<SignatureStroke[]>([]);
  // One finger signs; a second one landing meanwhile is ignored.
  const activePointer = useRef<number | null>(null);
  const [, setVersion] = useState(0);
  const [width, setWidth] = useState(0);
  const rebuild = () => setVersion((version) => version + 1);
  // The keyboard's pen: where it is, and whether it is down, drawing the last stroke.
  const pen = useRef<SignaturePoint | null>(null);
  const penDown = useRef(false);
  const [focused, setFocused] = useState(false);
  const hintId = useId();

  // A finger that leaves the pad still moving would start a fling, and the browser spends the next tap
  // on stopping it: the pad keeps its touches to itself (a passive listener could not).
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const keep = (event: TouchEvent) => event.preventDefault();
    box.addEventListener("touchmove", keep, { passive: false });
    return () => box.removeEventListener("touchmove", keep);
  }, []);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    setWidth(box.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const pointOf = (event: PointerEvent<HTMLDivElement>): SignaturePoint => {
    const bounds = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - bounds.left, y: event.clientY - bounds.top };
  };

  const start = (event: PointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== null) return;
    activePointer.current = event.pointerId;
    // Keeps the stroke's moves coming while the finger runs past the box's edge.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    strokes.current = [...strokes.current, [pointOf(event)]];
    rebuild();
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== event.pointerId) return;
    const last = strokes.current.at(-1) ?? [];
    strokes.current = [...strokes.current.slice(0, -1), [...last, pointOf(event)]];
    rebuild();
  };

  const end = (event: PointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== event.pointerId) return;
    activePointer.current = null;
    onChanged(signaturePathText(strokes.current));
  };

  const liftPen = () => {
    if (!penDown.current) return;
    penDown.current = false;
    rebuild();
    onChanged(signaturePathText(strokes.current));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Enter" || event.key === " ") {
      if (!penDown.current) return;
      event.preventDefault();
      liftPen();
      return;
    }
    const from = pen.current ?? penStart(height);
    const to = movedPen(from, event.key, width, height);
    // A finger signing meanwhile has the pad to itself.
    if (to === null || activePointer.current !== null) return;
    // The arrows draw; they do not scroll the page.
    event.preventDefault();
    if (penDown.current) {
      const last = strokes.current.at(-1) ?? [];
      strokes.current = [...strokes.current.slice(0, -1), [...last, to]];
    } else {
      strokes.current = [...strokes.current, [from, to]];
      penDown.current = true;
    }
    pen.current = to;
    rebuild();
  };

  const clear = () => {
    strokes.current = [];
    activePointer.current = null;
    pen.current = null;
    penDown.current = false;
    rebuild();
    onChanged("");
  };

  const line = signingLine(width, height);
  const empty = strokes.current.length === 0;
  return (
    <Box>
      <Box
        ref={boxRef}
        role="img"
        aria-label={translate("Sign here")}
        data-testid="signature-pad"
        onPointerDown={start}
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
        onLostPointerCapture={end}
        tabIndex={0}
        aria-describedby={hintId}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          // Leaving the pad lifts the pen, so the stroke drawn so far is reported.
          liftPen();
          setFocused(false);
        }}
        sx={{
          height,
          bgcolor: "#ffffff",
          border: 1,
          borderColor: "divider",
          borderRadius: "12px",
          overflow: "hidden",
          // The finger draws; the page must neither scroll nor zoom under it.
          touchAction: "none",
          userSelect: "none",
        }}
      >
        <svg width="100%" height="100%" aria-hidden="true" style={{ display: "block" }}>
          {width > 32 ? <line {...line} stroke="#000000" strokeOpacity={0.12} strokeWidth={1} /> : null}
          {strokes.current.filter(isDrawnStroke).map((stroke, index) => (
            <path
              // biome-ignore lint/suspicious/noArrayIndexKey: strokes are only ever added at the end or all cleared
              key={index}
              d={strokePathText(stroke)}
              fill="none"
              stroke={inkColour}
              strokeWidth={2.6}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
          {empty ? (
            <text
              x="50%"
              y="50%"
              textAnchor="middle"
              dominantBaseline="central"
              fill="#000000"
              fillOpacity={0.26}
              fontSize={rem(18)}
            >
              {translate("Sign here")}
            </text>
          ) : null}
          {focused ? (
            <circle
              {...circleAt(pen.current ?? penStart(height))}
              r={4}
              fill={penDown.current ? inkColour : "none"}
              stroke={inkColour}
              strokeWidth={1.5}
            />
          ) : null}
        </svg>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: "8px", mt: "4px" }}>
        {/* Said with the pad always; shown while the keyboard is on it. */}
        <Typography id={hintId} hidden={!focused} sx={{ ...bodySmall, mr: "auto" }}>
          {translate("Arrow keys draw, Enter lifts the pen")}
        </Typography>
        <Button size="small" startIcon={<RefreshRounded />} disabled={empty} onClick={clear}>
          {translate("Clear")}
        </Button>
      </Box>
    </Box>
  );
}
