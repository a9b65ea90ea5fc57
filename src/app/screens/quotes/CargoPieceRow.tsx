import CloseRounded from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import FormHelperText from "@mui/material/FormHelperText";
import IconButton from "@mui/material/IconButton";
import { memo, useEffect, useId, useMemo, useRef, useState } from "react";
import { translate } from "../../../text/translate";
import type { CargoPiece } from "../../models/quote";
import { SelfHeldNumberField } from "../../ui/views/NumberField";
import { rem } from "../../ui/views/textStyles";
import {
  type PieceField,
  pieceFieldProblem,
  pieceFieldRule,
  pieceFields,
  pieceFieldText,
  pieceWithField,
} from "./cargoPieceFields";

export interface CargoPieceRowProps {
  readonly piece: CargoPiece;
  /** The piece with the typed value written into it; not called while the typed text holds a problem. */
  readonly onChanged: (piece: CargoPiece) => void;
  /** Whether a field of the row holds a problem; false again when the row goes. */
  readonly onInvalidChanged?: (invalid: boolean) => void;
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

/** What a screen reader hears after the short head, which alone fits the phone's row. */
function fieldFullLabel(field: PieceField): string {
  switch (field) {
    case "l":
      return translate("length in cm");
    case "w":
      return translate("width in cm");
    case "h":
      return translate("height in cm");
    case "qty":
      return translate("quantity");
    case "kg":
      return translate("weight in kg");
  }
}

type PieceTexts = Readonly<Record<PieceField, string>>;

// Five fields and a remove button share a phone's row: the toolkit's 14 px insets would leave room for
// two digits only, cutting off a quantity of 1000 or a weight of 12345.
const pieceFieldStyle = { flex: 1, minWidth: 0, "& .MuiInputBase-input": { px: "6px" } } as const;
const rowStyle = { display: "flex", alignItems: "center", gap: "6px" } as const;
const removeIconStyle = { fontSize: rem(18) } as const;
const fieldAttributes: Readonly<Record<PieceField, Readonly<Record<string, string>>>> = {
  l: { "data-field": "l" },
  w: { "data-field": "w" },
  h: { "data-field": "h" },
  qty: { "data-field": "qty" },
  kg: { "data-field": "kg" },
};

// A keystroke builds no field again unless its problem comes or goes: the others keep their props, and
// the typed one holds its text itself.
const PieceNumberField = memo(SelfHeldNumberField);

function rowProblems(texts: PieceTexts): string[] {
  return pieceFields.flatMap((field) => {
    const problem = pieceFieldProblem(field, texts[field]);
    return problem === null ? [] : [`${fieldLabel(field)}: ${problem}`];
  });
}

/**
 * One size of cargo pieces: length, width, height, quantity and weight. The texts are the row's own
 * from its creation on; the form keys the row by its piece, so they always belong to that piece. The
 * five fields share a phone's row, so their problems show in one line under the row, each named.
 */
export function CargoPieceRow({ piece, onChanged, onInvalidChanged, onRemove }: CargoPieceRowProps) {
  const [initialTexts] = useState<PieceTexts>(() => ({
    l: pieceFieldText(piece.l),
    w: pieceFieldText(piece.w),
    h: pieceFieldText(piece.h),
    qty: String(Math.trunc(piece.qty)),
    kg: pieceFieldText(piece.kg),
  }));
  const [texts, setTexts] = useState(initialTexts);
  const reportInvalid = useRef(onInvalidChanged);
  reportInvalid.current = onInvalidChanged;
  useEffect(() => () => reportInvalid.current?.(false), []);

  // The piece as this row last made it: the form may show the row a moment before it has its new piece,
  // and a second keystroke must build on the first.
  const sent = useRef(piece);
  const change = (field: PieceField, typed: string) => {
    const next = { ...texts, [field]: typed };
    setTexts(next);
    // Told before the piece changes, so the form never prices a row that holds a problem.
    onInvalidChanged?.(rowProblems(next).length > 0);
    const changed = pieceWithField(sent.current, field, typed);
    if (changed === null) return;
    sent.current = changed;
    onChanged(changed);
  };
  const latestChange = useRef(change);
  latestChange.current = change;
  const typedInto = useMemo<Readonly<Record<PieceField, (typed: string) => void>>>(
    () => ({
      l: (typed) => latestChange.current("l", typed),
      w: (typed) => latestChange.current("w", typed),
      h: (typed) => latestChange.current("h", typed),
      qty: (typed) => latestChange.current("qty", typed),
      kg: (typed) => latestChange.current("kg", typed),
    }),
    [],
  );

  const problems = rowProblems(texts);
  const problemsId = useId();
  return (
    <Box sx={{ mb: "8px" }}>
      <Box sx={rowStyle}>
        {pieceFields.map((field) => (
          <PieceNumberField
            key={field}
            size="small"
            label={fieldLabel(field)}
            fullLabel={fieldFullLabel(field)}
            initialText={initialTexts[field]}
            invalid={pieceFieldProblem(field, texts[field]) !== null}
            problemId={problemsId}
            onChange={typedInto[field]}
            rule={pieceFieldRule(field)}
            sx={pieceFieldStyle}
            inputAttributes={fieldAttributes[field]}
          />
        ))}
        {onRemove ? (
          <IconButton size="small" aria-label={translate("Remove")} onClick={onRemove}>
            <CloseRounded sx={removeIconStyle} />
          </IconButton>
        ) : null}
      </Box>
      {problems.length === 0 ? null : (
        <FormHelperText id={problemsId} error>
          {problems.join(" · ")}
        </FormHelperText>
      )}
    </Box>
  );
}
