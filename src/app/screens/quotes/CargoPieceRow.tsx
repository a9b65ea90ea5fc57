import CloseRounded from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { translate } from "../../../text/translate";
import type { CargoPiece } from "../../models/quote";
import {
  filterPieceInput,
  type PieceField,
  pieceFields,
  pieceFieldText,
  pieceWithField,
} from "./cargoPieceFields";

export interface CargoPieceRowProps {
  readonly piece: CargoPiece;
  /** The piece with the typed value written into it. */
  readonly onChanged: (piece: CargoPiece) => void;
  /** Given only while the form has more than one piece. */
  readonly onRemove?: () => void;
}

function fieldLabel(field: PieceField): string {
  switch (field) {
    // Length, width, height: panjang, lebar, tinggi in Indonesian.
    case "l":
      return translate("L");
    case "w":
      return translate("W");
    case "h":
      return translate("H");
    case "qty":
      return translate("Qty");
    case "kg":
      return "kg";
  }
}

/**
 * One size of cargo pieces: length, width, height, quantity and weight. The texts are the row's own
 * from its creation on; the form keys the row by its piece, so they always belong to that piece.
 */
export function CargoPieceRow({ piece, onChanged, onRemove }: CargoPieceRowProps) {
  const [texts, setTexts] = useState<Readonly<Record<PieceField, string>>>(() => ({
    l: pieceFieldText(piece.l),
    w: pieceFieldText(piece.w),
    h: pieceFieldText(piece.h),
    qty: String(Math.trunc(piece.qty)),
    kg: pieceFieldText(piece.kg),
  }));

  const change = (field: PieceField, typed: string) => {
    const text = filterPieceInput(typed);
    setTexts((current) => ({ ...current, [field]: text }));
    onChanged(pieceWithField(piece, field, text));
  };

  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px", mb: "8px" }}>
      {pieceFields.map((field) => (
        <TextField
          key={field}
          size="small"
          label={fieldLabel(field)}
          value={texts[field]}
          onChange={(event) => change(field, event.target.value)}
          // Five fields and a remove button share a phone's row: the toolkit's 14 px insets would leave
          // room for two digits only, cutting off a quantity of 1000 or a weight of 12345.
          sx={{ flex: 1, minWidth: 0, "& .MuiInputBase-input": { px: "6px" } }}
          slotProps={{ htmlInput: { inputMode: "decimal", "data-field": field } }}
        />
      ))}
      {onRemove ? (
        <IconButton size="small" aria-label={translate("Remove")} onClick={onRemove}>
          <CloseRounded sx={{ fontSize: 18 }} />
        </IconButton>
      ) : null}
    </Box>
  );
}
