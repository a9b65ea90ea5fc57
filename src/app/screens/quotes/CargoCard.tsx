/*
 * Draws the cargo part of the quote form and turns each edit into a change of the form's working
 * copy. The parts read slices of the form's snapshot, which may trail it, and write by handing
 * updateQuoteField a function that receives the copy as it is at that moment. This is why piece
 * edits look their piece up by key again and count steps are worked out against the held count.
 * The parts are memoised, so one with unchanged props and slice can skip a redraw.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { memo, useCallback } from "react";
import { formatVolume, formatWeight } from "../../../text/format";
import { translate } from "../../../text/translate";
import { type CargoPiece, type QuoteEstimate, quoteTotalVolume, quoteTotalWeight } from "../../models/quote";
import { ContainerFillGauge } from "../../ui/charts/ContainerFillGauge";
import { CountStepper } from "../../ui/views/CountStepper";
import { bodySmall, rem } from "../../ui/views/textStyles";
import { CargoPieceRow } from "./CargoPieceRow";
import { containerFillTitle, showsContainerFill } from "./estimateTexts";
import { QuoteFormCard, type QuoteFormSectionProps } from "./QuoteFormCard";
import { lineTypeChoices, steppedLineCount } from "./quoteFormRules";
import { useDeferredFormSlice } from "./quoteFormSlice";
import { hasLines, lineCountMax, lineCountMin } from "./quoteFormTables";
import {
  type QuoteWorkingCopy,
  withAddedLine,
  withAddedPiece,
  withLineCount,
  withLineType,
  withoutLine,
  withoutPiece,
  withPiece,
} from "./quoteWorkingCopy";

/**
 * The style objects live outside the components, so every render passes the same object.
 */
const lineRowStyle = { display: "flex", alignItems: "center", gap: "8px", mb: "8px" } as const;
const lineTypeStyle = { flex: 1, minWidth: 0 } as const;
const removeIconStyle = { fontSize: rem(18) } as const;
const piecesLabelStyle = { ...bodySmall, color: "text.secondary", mb: "8px" } as const;
const piecesFooterStyle = { display: "flex", alignItems: "center", gap: "8px" } as const;
const cargoTotalsStyle = { ml: "auto", fontWeight: 700, fontSize: rem(13) } as const;

/** The container or truck lines of a full load, each with its type and count. */
const CargoLines = memo(function CargoLines({ form }: QuoteFormSectionProps) {
  // Subscribes to the form itself and takes nothing else from its parent, so a change of the
  // pieces alone gives this part no new props.
  const [kind, lines] = useDeferredFormSlice(form, (snapshot) => [
    snapshot.copy.request.kind,
    snapshot.copy.request.containers,
  ]);
  // Decides the wording only: any other kind that has lines is worded as trucks. The types on
  // offer come from lineTypeChoices.
  const fcl = kind === "fcl";
  // Pairs of code and text. A line whose stored type is not among them, as can be after a change
  // of kind, shows an empty select, because a select cannot show a value it has no option for; the
  // stepper then falls back to the general label.
  const items = lineTypeChoices(kind);
  // The remove button appears only from the second line on, so the last line cannot be taken away
  // here.
  return (
    <Box sx={{ mb: "8px" }}>
      {lines.map((line, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: a line row holds no state of its own
          key={index}
          sx={lineRowStyle}
        >
          <TextField
            select
            size="small"
            label={translate(fcl ? "Container type" : "Truck type")}
            value={items.some(([code]) => code === line.type) ? line.type : ""}
            onChange={(event) =>
              form.updateQuoteField((current) => withLineType(current, index, event.target.value))
            }
            sx={lineTypeStyle}
          >
            {items.map(([code, text]) => (
              <MenuItem key={code} value={code}>
                {text}
              </MenuItem>
            ))}
          </TextField>
          <CountStepper
            countOf={
              items.find(([code]) => code === line.type)?.[1] ??
              translate(fcl ? "Container type" : "Truck type")
            }
            value={line.qty}
            min={lineCountMin}
            max={lineCountMax}
            // A step from the count the form holds at the tap: the row may show it a moment behind.
            onChanged={(count) =>
              form.updateQuoteField((current) =>
                withLineCount(
                  current,
                  index,
                  steppedLineCount(current.request.containers[index]?.qty, line.qty, count),
                ),
              )
            }
          />
          {lines.length > 1 ? (
            <IconButton
              size="small"
              aria-label={translate("Remove")}
              onClick={() => form.updateQuoteField((current) => withoutLine(current, index))}
            >
              <CloseRounded sx={removeIconStyle} />
            </IconButton>
          ) : null}
        </Box>
      ))}
      <Button
        startIcon={<AddRounded />}
        onClick={() => form.updateQuoteField((current) => withAddedLine(current))}
      >
        {translate(fcl ? "Add a container" : "Add a truck")}
      </Button>
    </Box>
  );
});

/**
 * One piece row of the form, with handlers that stay the same while its piece does. They find the piece
 * by its key in the form as it is at the edit, since the rows may be shown a moment behind it.
 */
const FormPieceRow = memo(function FormPieceRow({
  form,
  piece,
  index,
  pieceKey,
  removable,
}: QuoteFormSectionProps & {
  readonly piece: CargoPiece;
  /**
   * The place at the time of drawing, used for edits only when the piece has no key.
   */
  readonly index: number;
  /**
   * Undefined when the list of keys is shorter than the list of pieces.
   */
  readonly pieceKey: number | undefined;
  /**
   * False for a single piece; the row then gets no remove handler, so one piece stays.
   */
  readonly removable: boolean;
}) {
  // Finds where the piece stands in the given copy. With the keys 4, 7, 9 the row of key 9 is
  // drawn at index 2; if 4 has been removed meanwhile, the copy holds 7, 9 and the answer is 1,
  // where the drawn index would point past the end. A key that is gone gives -1, which is passed
  // on as it is.
  const placeIn = useCallback(
    (copy: QuoteWorkingCopy) => (pieceKey === undefined ? index : copy.pieceKeys.indexOf(pieceKey)),
    [index, pieceKey],
  );
  // The place is looked up inside the update function, so it belongs to the very copy that is
  // being changed.
  const onChanged = useCallback(
    (changed: CargoPiece) =>
      form.updateQuoteField((current) => withPiece(current, placeIn(current), changed)),
    [form, placeIn],
  );
  // The mark carries the piece's key, as in "piece-7", and not its index, so it stays with its
  // piece when a removal moves the rows up.
  const onInvalidChanged = useCallback(
    (invalid: boolean) => form.markFieldInvalid(`piece-${pieceKey}`, invalid),
    [form, pieceKey],
  );
  const onRemove = useCallback(
    () => form.updateQuoteField((current) => withoutPiece(current, placeIn(current))),
    [form, placeIn],
  );
  return (
    <CargoPieceRow
      piece={piece}
      onChanged={onChanged}
      onInvalidChanged={onInvalidChanged}
      onRemove={removable ? onRemove : undefined}
    />
  );
});

/** Add pieces, and the totals of weight and volume. */
const PiecesFooter = memo(function PiecesFooter({
  form,
  pieces,
}: QuoteFormSectionProps & { readonly pieces: readonly CargoPiece[] }) {
  // The totals are summed from the same pieces that the rows show, not taken from the estimate, so
  // they agree with the rows even while both trail the form. An added piece goes into the current
  // copy.
  return (
    <Box sx={piecesFooterStyle}>
      <Button
        startIcon={<AddRounded />}
        onClick={() => form.updateQuoteField((current) => withAddedPiece(current))}
      >
        {translate("Add pieces")}
      </Button>
      <Typography data-testid="cargo-totals" sx={cargoTotalsStyle}>
        {`${formatWeight(quoteTotalWeight({ pieces }))} · ${formatVolume(quoteTotalVolume({ pieces }))}`}
      </Typography>
    </Box>
  );
});

const ContainerFill = memo(function ContainerFill({ estimate }: { readonly estimate: QuoteEstimate | null }) {
  // The null check has to come first, since showsContainerFill reads the estimate.
  if (estimate === null || !showsContainerFill(estimate)) return null;
  return (
    <Box sx={{ mt: "10px" }}>
      <ContainerFillGauge fill={estimate.fill} title={containerFillTitle(estimate)} />
    </Box>
  );
});

/** 3. The container or truck lines, the pieces with their totals, and the container fill. */
export const CargoCard = memo(function CargoCard({ form }: QuoteFormSectionProps) {
  // Pieces and keys are matched by index, so they must come from one snapshot. Read separately,
  // they could differ for a moment after a removal and give a piece its neighbour's key.
  const [kind, pieces, pieceKeys, estimate] = useDeferredFormSlice(form, (snapshot) => [
    snapshot.copy.request.kind,
    snapshot.copy.request.pieces,
    snapshot.copy.pieceKeys,
    snapshot.estimate,
  ]);
  // Rows are keyed by piece key, so React keeps a row's state with its piece when an earlier one
  // is removed; with index keys the state would pass to the next piece. A piece without a key gets
  // a text such as "extra-2", which cannot equal a numeric key. The lines are drawn only for kinds
  // that have them, whereas the pieces are there for every kind.
  return (
    <QuoteFormCard title={translate("Cargo")}>
      {hasLines(kind) ? <CargoLines form={form} /> : null}
      <Typography sx={piecesLabelStyle}>{translate("Pieces (cm, kg)")}</Typography>
      {pieces.map((piece, index) => (
        <FormPieceRow
          key={pieceKeys[index] ?? `extra-${index}`}
          form={form}
          piece={piece}
          index={index}
          pieceKey={pieceKeys[index]}
          removable={pieces.length > 1}
        />
      ))}
      <PiecesFooter form={form} pieces={pieces} />
      <ContainerFill estimate={estimate} />
    </QuoteFormCard>
  );
});
