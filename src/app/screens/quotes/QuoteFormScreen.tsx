import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { translate } from "../../../text/translate";
import { errorMessage } from "../../api/errorMessage";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { lanesProvider } from "../../state/dataProviders";
import { useProvider } from "../../state/providers";
import { quoteDraftProvider, readStore } from "../../state/storeProviders";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import { PageBar } from "../../ui/views/PageBar";
import { QuoteEstimateBar } from "./QuoteEstimateBar";
import {
  CargoCard,
  DoorServicesCard,
  GoodsCard,
  ModeCard,
  QuoteNotices,
  RouteCard,
  VoucherCard,
} from "./QuoteFormSections";
import { QuoteFormController } from "./quoteFormController";
import { useDeferredFormSlice } from "./quoteFormSlice";

// Sections out of view are neither laid out nor painted, so a change that reaches every section (a new
// mode) is drawn at the cost of the sections on screen.
const sectionsStyle = {
  display: "grid",
  gap: "10px",
  "& > *": { contentVisibility: "auto", containIntrinsicSize: "auto 240px" },
} as const;

export interface QuoteFormScreenProps {
  /** The customer a staff member quotes for; null for a customer's own quote. */
  readonly customerId: number | null;
}

/** Routes "/quote/new" and "/staff/quote/form": the shipment, priced live while it is edited. */
export function QuoteFormScreen({ customerId }: QuoteFormScreenProps) {
  const container = useAppContainer();
  const navigator = useNavigator();
  const [form] = useState(
    () =>
      new QuoteFormController(readStore(container, quoteDraftProvider).request, {
        calculate: (request) => container.repositories.quoteTools.calculate(request),
        describeError: errorMessage,
      }),
  );
  // The screen watches only what its estimate bar shows; each section watches its own parts.
  const [estimate, loading, hasError] = useDeferredFormSlice(form, (snapshot) => [
    snapshot.estimate,
    snapshot.loading,
    snapshot.error !== null || snapshot.invalidFields.size > 0,
  ]);
  const lanes = useProvider(lanesProvider);
  const laneList = lanes.isError ? undefined : lanes.data;

  // Attached first, so the first lane sync (after the first frame) can start the price.
  useEffect(() => form.attach(), [form]);
  useEffect(() => form.lanesChanged(laneList), [form, laneList]);

  // `submitQuoteForm`: the form stays below the result with its edits.
  const submitQuoteForm = () => {
    if (!form.canContinue) return;
    readStore(container, quoteDraftProvider).set(form.submittedRequest());
    if (customerId === null) navigator.push("/quote/result");
    else navigator.push("/staff/quote/result", customerId);
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PageBar title={translate(customerId === null ? "Get a quote" : "Quote for a customer")} />
      <Box component="main" {...snackRoomAtEnd} sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "14px" }}>
        <Box sx={sectionsStyle}>
          <ModeCard form={form} />
          <RouteCard form={form} lanes={laneList} />
          <CargoCard form={form} />
          <GoodsCard form={form} />
          <DoorServicesCard form={form} />
          <VoucherCard form={form} />
        </Box>
        <QuoteNotices form={form} />
      </Box>
      <QuoteEstimateBar
        estimate={estimate}
        loading={loading}
        hasError={hasError}
        onContinue={submitQuoteForm}
      />
    </Box>
  );
}
