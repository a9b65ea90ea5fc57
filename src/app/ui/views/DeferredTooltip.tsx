import type TooltipComponent from "@mui/material/Tooltip";
import { type ReactElement, useEffect, useState } from "react";
import { afterNextPaint } from "../afterNextPaint";

type Tooltip = typeof TooltipComponent;

let loaded: Tooltip | null = null;
let loading: Promise<Tooltip> | null = null;

function loadTooltip(): Promise<Tooltip> {
  if (loading === null) {
    const attempt = import("@mui/material/Tooltip").then((module) => {
      loaded = module.default;
      return module.default;
    });
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  return loading;
}

/**
 * The toolkit's tooltip, whose code (and the popper under it) loads once the screen has been drawn:
 * a tooltip only shows on a long press or a hover, so the screen never waits for it. Until then the
 * child shows on its own.
 */
export function DeferredTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [Tooltip, setTooltip] = useState<Tooltip | null>(() => loaded);
  useEffect(() => {
    if (Tooltip !== null) return;
    let mounted = true;
    afterNextPaint(() => {
      void loadTooltip()
        .then((component) => {
          if (mounted) setTooltip(() => component);
        })
        .catch(() => undefined);
    });
    return () => {
      mounted = false;
    };
  }, [Tooltip]);
  return Tooltip === null ? children : <Tooltip title={title}>{children}</Tooltip>;
}
