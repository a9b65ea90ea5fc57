import Box from "@mui/material/Box";
import { useMemo } from "react";
import { translate } from "../../../text/translate";
import { pseudoQrModules, qrFinderSquares, qrModuleCount } from "./pseudoQr";

export interface QrCodeBoxProps {
  data: string;
  /** Outer side: 62 on the papers, 170 on the invitation, 190 on the payment sheet. */
  size: number;
}

const padding = 8;
const border = 1;

/** The QR box as a screen reader names it: what it is, then the text it was drawn from. */
export function qrCodeName(data: string): string {
  return `${translate("QR code")}: ${data}`;
}

/** A QR-like square drawn from a text; decoration, the same text always giving the same pattern. */
export function QrCodeBox({ data, size }: QrCodeBoxProps) {
  const inner = Math.max(0, size - 2 * (padding + border));
  const cell = inner / qrModuleCount;
  const modulePath = useMemo(() => {
    const side = cell + 0.4;
    const parts: string[] = [];
    // Each dark module overlaps its neighbours by 0.4 so no seams show between them.
    pseudoQrModules(data).forEach((modules, row) => {
      modules.forEach((dark, column) => {
        if (dark) parts.push(`M${column * cell} ${row * cell}h${side}v${side}h${-side}z`);
      });
    });
    return parts.join("");
  }, [data, cell]);
  return (
    <Box
      sx={{
        width: size,
        height: size,
        boxSizing: "border-box",
        p: `${padding}px`,
        bgcolor: "#ffffff",
        border: `${border}px solid rgba(0, 0, 0, 0.12)`,
        borderRadius: "12px",
        flexShrink: 0,
      }}
    >
      <svg
        width={inner}
        height={inner}
        viewBox={`0 0 ${inner} ${inner}`}
        role="img"
        aria-label={qrCodeName(data)}
      >
        <path d={modulePath} fill="#000000" data-testid="qr-modules" />
        {qrFinderSquares.map((square) => (
          <rect
            key={`${square.column}-${square.row}-${square.side}`}
            x={square.column * cell}
            y={square.row * cell}
            width={square.side * cell}
            height={square.side * cell}
            fill={square.dark ? "#000000" : "#ffffff"}
          />
        ))}
      </svg>
    </Box>
  );
}
