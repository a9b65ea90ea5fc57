/*
 * Draws the sheet around a paper's body, combining what the caller passes with the business
 * profile from `usePaperSources`. The profile may be null, and the sheet then still renders, with
 * blank company, address and receipt note lines. `PaperLogo` reads the same sources for itself and
 * keeps the only local state, the logo address that failed to load.
 */
import SailingIcon from "@mui/icons-material/Sailing";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { QrCodeBox } from "../charts/QrCodeBox";
import { besideAmount, rem, wrappingAmount } from "../views/textStyles";
import { PaperRule, paperHeaderInk, paperInk, paperMutedInk } from "./paperParts";
import { usePaperSources } from "./paperSources";

export interface PaperFrameProps {
  /**
   * Passed in normal case; the frame turns it into capitals.
   */
  title: string;
  /**
   * Shown beside the title only; the QR box takes its text from `qrData`.
   */
  code: string;
  /** No QR box when empty. */
  qrData: string;
  /**
   * Parts in print order, keyed by index: a part with state of its own would be matched by place
   * when earlier parts come or go.
   */
  body: readonly ReactNode[];
  /**
   * False hides the terms even when the profile has some; true prints them only if they are not
   * empty.
   */
  showTerms: boolean;
}

/**
 * The printable sheet every paper shares: the company header from the business profile, the QR
 * box, title and number, the body, the terms and the receipt note.
 */
export function PaperFrame({ title, code, qrData, body, showTerms }: PaperFrameProps) {
  const { profile } = usePaperSources();
  // `||` rather than `??`, so that an empty company name also falls back to the profile's name.
  const companyName = profile ? profile.companyName || profile.name : "";
  // Terms not wanted, no profile and no terms all become "", which leaves a single test for the
  // block below.
  const terms = showTerms ? (profile?.terms ?? "") : "";
  // Font size, line height and ink are set on this outer box because the body's parts inherit
  // them: `paperField` gives its value "inherit" for all three. The white sheet and dark ink are
  // fixed colours, so they do not follow a dark theme.
  return (
    <Box
      data-testid="paper"
      sx={{
        bgcolor: "#ffffff",
        borderRadius: "6px",
        boxShadow: "0 3px 10px rgba(0, 0, 0, 0.26)",
        p: "18px",
        color: paperInk,
        fontSize: rem(12.5),
        lineHeight: 1.35,
        // At a large text size a long number or amount breaks rather than running past the sheet.
        minWidth: 0,
        overflowWrap: "anywhere",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start" }}>
        <PaperLogo />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="div" sx={{ fontSize: rem(14), fontWeight: 900, color: paperInk }}>
            {companyName}
          </Typography>
          <Typography component="div" sx={{ fontSize: rem(10.5), color: paperHeaderInk }}>
            {profile?.addressLine ?? ""}
          </Typography>
          {profile && profile.taxNumber !== "" ? (
            <Typography component="div" sx={{ fontSize: rem(10.5), color: paperHeaderInk }}>
              {profile.taxNumber}
            </Typography>
          ) : null}
        </Box>
        {qrData !== "" ? <QrCodeBox data={qrData} size={62} /> : null}
      </Box>
      <PaperRule height={22} thickness={1.4} />
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "baseline", columnGap: "8px" }}>
        <Typography
          component="h2"
          sx={{
            ...besideAmount,
            fontSize: rem(15),
            fontWeight: 900,
            letterSpacing: "0.6px",
            color: paperInk,
          }}
        >
          {title.toUpperCase()}
        </Typography>
        <Typography
          component="div"
          sx={{ fontFamily: "monospace", fontWeight: 800, color: paperInk, ...wrappingAmount }}
        >
          {code}
        </Typography>
      </Box>
      <Box sx={{ mt: "10px" }}>
        {body.map((part, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the body is a fixed sequence of parts
          <Box key={index}>{part}</Box>
        ))}
      </Box>
      {terms !== "" ? (
        <Typography
          component="div"
          data-testid="paper-terms"
          sx={{ mt: "10px", fontSize: rem(9.5), color: paperMutedInk }}
        >
          {terms}
        </Typography>
      ) : null}
      <Typography
        component="div"
        sx={{ mt: "10px", textAlign: "center", fontSize: rem(10), color: paperMutedInk }}
      >
        {profile?.receiptNote ?? ""}
      </Typography>
    </Box>
  );
}

/** The business logo, or the brand-coloured tile with a sail while there is none. */
function PaperLogo() {
  const { logoAddress } = usePaperSources();
  // Holds the address that failed rather than a plain flag. If address A fails, `failed` is A and
  // the image is dropped; when the profile later gives address B, the two differ and the new image
  // is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // No address shows the tile, a failed one leaves the space blank, and otherwise the image is
  // drawn. The outer box keeps its 38 px in each case, so the company text beside it does not
  // shift.
  return (
    <Box sx={{ mr: "10px", width: 38, height: 38, flexShrink: 0 }}>
      {logoAddress ? (
        failed === logoAddress ? null : (
          <Box
            component="img"
            src={logoAddress}
            alt=""
            onError={() => setFailed(logoAddress)}
            sx={{ width: 38, height: 38, objectFit: "contain", display: "block" }}
          />
        )
      ) : (
        <Box
          data-testid="paper-logo-tile"
          sx={{
            width: 38,
            height: 38,
            borderRadius: "8px",
            bgcolor: "primary.main",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <SailingIcon sx={{ width: 22, height: 22, color: "#ffffff" }} />
        </Box>
      )}
    </Box>
  );
}
